import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  c333333,
  cC8C8C8,
  cCommonBg,
  cFF0000,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { useController } from '../../../common/get/page_host';
import { NetBaseView } from '../../../common/net_base_view';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyObxAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import type { FocusNode, TextController } from '../../../widget/text_field_state';
import { ResetPasswordController } from './reset_password_controller';

const w = (units: number) => ScreenUtils.setWidth(units);
const id = 'reset_password';

function Label({ label }: { label: string }) {
  return (
    <View style={[styles.label, { width: w(200), height: w(90) }]}>
      <View style={{ paddingTop: w(8) }}>
        <MyText text="*" color={cFF0000} bold fontSize={ScreenUtils.setSp(24)} />
      </View>
      <MyText text={`${label}:`} color={c333333} fontSize={ScreenUtils.setSp(28)} />
    </View>
  );
}

const Field = observer(function Field({
  controller,
  focus,
  hint,
  secure,
  testID,
}: {
  controller: TextController;
  focus: FocusNode;
  hint: string;
  secure: boolean;
  testID: string;
}) {
  return (
    <TextInput
      ref={focus.attach}
      value={controller.text}
      onChangeText={controller.setText}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      placeholder={hint}
      placeholderTextColor={cC8C8C8}
      secureTextEntry={secure}
      keyboardType="default"
      style={[styles.input, { fontSize: ScreenUtils.setSp(30) }]}
      testID={testID}
    />
  );
});

function Item({
  label,
  controller,
  focus,
  secure = false,
  testID,
}: {
  label: string;
  controller: TextController;
  focus: FocusNode;
  secure?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Label label={label} />
      <Field
        controller={controller}
        focus={focus}
        hint={`请输入${label}`}
        secure={secure}
        testID={testID}
      />
    </View>
  );
}

const CodeRow = observer(function CodeRow({ c }: { c: ResetPasswordController }) {
  return (
    <View style={styles.row}>
      <Label label="验证码" />
      <Field
        controller={c.codeController}
        focus={c.codeFocus}
        hint="请输入验证码"
        secure={false}
        testID={`${id}.code`}
      />
      <Pressable onPress={() => void c.getCode()} android_disableSound testID={`${id}.code_button`}>
        <MyText
          text={c.codeButtonText}
          color={c333333}
          fontSize={ScreenUtils.setSp(26)}
          testID={`${id}.code_button.text`}
        />
      </Pressable>
      <View style={{ width: w(60) }} />
    </View>
  );
});

const Title = observer(function Title({ c }: { c: ResetPasswordController }) {
  return (
    <MyText
      text={c.pageTitle}
      color={c333333}
      bold
      fontSize={ScreenUtils.setSp(36)}
      testID={`${id}.title`}
    />
  );
});

export const ResetPasswordView = observer(function ResetPasswordView() {
  const c = useController(ResetPasswordController);
  return (
    <NetBaseView
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      appBar={<MyObxAppBar titleView={<Title c={c} />} testID={`${id}.app_bar`} />}
      testID={id}
    >
      <View style={[styles.body]}>
        <View style={[styles.card, { margin: w(32) }]}>
          <Item
            label="手机号"
            controller={c.phoneController}
            focus={c.phoneFocus}
            testID={`${id}.phone`}
          />
          {ScreenUtils.divider()}
          <CodeRow c={c} />
          {ScreenUtils.divider()}
          <Item
            label="新密码"
            controller={c.newPasswordController}
            focus={c.newPasswordFocus}
            secure
            testID={`${id}.new_password`}
          />
          {ScreenUtils.divider()}
          <Item
            label="确认密码"
            controller={c.confirmPasswordController}
            focus={c.confirmPasswordFocus}
            secure
            testID={`${id}.confirm_password`}
          />
          <View style={{ height: w(100) }} />
          {/* No request sets a password: the button has no action. */}
          <Pressable
            style={[
              styles.submit,
              { width: ScreenUtils.screenWidth - w(64), height: w(80), borderRadius: 8 },
            ]}
            testID={`${id}.submit`}
          >
            <MyText text="提交" color={cFFFFFF} fontSize={ScreenUtils.setSp(28)} />
          </Pressable>
        </View>
      </View>
    </NetBaseView>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: cCommonBg },
  card: { backgroundColor: cFFFFFF, borderRadius: 8, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, color: c333333, padding: 0, borderWidth: 0 },
  submit: { backgroundColor: cPrimary, alignItems: 'center', justifyContent: 'center' },
});
