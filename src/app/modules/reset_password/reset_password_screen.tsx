/*
 * Lays out the password form from props, without state of its own. Each row pairs a starred label
 * with a controlled input whose value, focus handlers and ref come from a FieldProps object, so
 * the owner keeps the text. The code row is assembled by hand because it has a button after its
 * input; the other three go through Item. NetBaseView wraps the form and receives the load status
 * and retry callback.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  c333333,
  cC8C8C8,
  cCommonBg,
  cFF0000,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyObxAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { TextButton } from '../../../widget/small_button';
import type { FieldProps } from '../../../widget/text_field_state';

/**
 * Calls through ScreenUtils on every use, so sizes are worked out at render time and not when the
 * module loads.
 */
const w = (units: number) => ScreenUtils.setWidth(units);
const id = 'reset_password';

/**
 * Puts a red star before the text and a colon after it: "手机号" shows as "*手机号:". The fixed width of
 * 200 units makes the inputs of all rows start at the same place, and the star's top padding sets
 * it slightly lower.
 */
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

/**
 * Passes the ref on to the native input so that the field's owner can reach it, for example to
 * move the focus.
 */
function Field({
  field,
  hint,
  secure,
  testID,
}: {
  field: FieldProps;
  hint: string;
  secure: boolean;
  testID: string;
}) {
  return (
    <TextInput
      ref={field.inputRef}
      value={field.value}
      onChangeText={field.onChangeText}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      placeholder={hint}
      placeholderTextColor={cC8C8C8}
      secureTextEntry={secure}
      keyboardType="default"
      style={[styles.input, { fontSize: ScreenUtils.setSp(30) }]}
      testID={testID}
    />
  );
}

/**
 * Builds the hint from the label, so "新密码" gives "请输入新密码". Renaming a label therefore changes its
 * hint too, and the tests compare the hints literally.
 */
function Item({
  label,
  field,
  secure = false,
  testID,
}: {
  label: string;
  field: FieldProps;
  /**
   * Left out means readable text; the two password rows set it.
   */
  secure?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Label label={label} />
      <Field field={field} hint={`请输入${label}`} secure={secure} testID={testID} />
    </View>
  );
}

export interface ResetPasswordScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  pageTitle: string;
  phone: FieldProps;
  code: FieldProps;
  newPassword: FieldProps;
  confirmPassword: FieldProps;
  codeButtonText: string;
  /**
   * The button is not disabled during the countdown, so every tap arrives here and the receiver
   * must deal with repeats.
   */
  onGetCode: () => void;
}

/**
 * The submit button is the screen width less 64 units, which is the card's margin of 32 on both
 * sides, so it spans the card exactly. A change to the card margin has to be carried over to that
 * width.
 */
export function ResetPasswordScreen(p: ResetPasswordScreenProps) {
  const title = (
    <MyText
      text={p.pageTitle}
      color={c333333}
      bold
      fontSize={ScreenUtils.setSp(36)}
      testID={`${id}.title`}
    />
  );
  return (
    <NetBaseView
      status={p.status}
      onRetry={p.onRetry}
      appBar={<MyObxAppBar titleView={title} testID={`${id}.app_bar`} />}
      testID={id}
    >
      <View style={styles.body}>
        <View style={[styles.card, { margin: w(32) }]}>
          <Item label="手机号" field={p.phone} testID={`${id}.phone`} />
          {ScreenUtils.divider()}
          <View style={styles.row}>
            <Label label="验证码" />
            <Field field={p.code} hint="请输入验证码" secure={false} testID={`${id}.code`} />
            <Pressable onPress={p.onGetCode} android_disableSound testID={`${id}.code_button`}>
              <MyText
                text={p.codeButtonText}
                color={c333333}
                fontSize={ScreenUtils.setSp(26)}
                testID={`${id}.code_button.text`}
              />
            </Pressable>
            <View style={{ width: w(60) }} />
          </View>
          {ScreenUtils.divider()}
          <Item label="新密码" field={p.newPassword} secure testID={`${id}.new_password`} />
          {ScreenUtils.divider()}
          <Item
            label="确认密码"
            field={p.confirmPassword}
            secure
            testID={`${id}.confirm_password`}
          />
          <View style={{ height: w(100) }} />
          {/* No request sets a password: the button has no action. */}
          <TextButton
            text="提交"
            textColor={cFFFFFF}
            fontSize={28}
            style={[
              styles.submit,
              { width: ScreenUtils.screenWidth - w(64), height: w(80), borderRadius: 8 },
            ]}
            testID={`${id}.submit`}
          />
        </View>
      </View>
    </NetBaseView>
  );
}

/**
 * The card centres its children, so `row` needs alignSelf 'stretch' to get the full width that the
 * input's flex: 1 then fills. minWidth: 0 lets the input shrink beside the fixed label and the
 * code button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: cCommonBg },
  card: { backgroundColor: cFFFFFF, borderRadius: 8, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, color: c333333, padding: 0, borderWidth: 0 },
  submit: { backgroundColor: cPrimary },
});
