/*
 * Draws the login page purely from `LoginScreenProps`: text, focus flags and callbacks come in,
 * and nothing is kept here. `LoginScreen` stacks a looping clip, a dark shade and the form, and
 * passes the whole props object on to `Input` and `Operate`. The mode flag decides the second
 * field, the hints and the label of the switch button. Sizes go through `ScreenUtils`, so the
 * layout scales with the screen.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  c000000,
  c00DAC9,
  cB8B8B8,
  cBCBCBC,
  cDEDEDE,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import type { LoopVideo, LoopVideoViewProps } from '../../../platform/video';
import { GradientButton } from '../../../widget/gradient_box';
import { MyText } from '../../../widget/my_text';
import { TextButton } from '../../../widget/small_button';
import type { FieldProps } from '../../../widget/text_field_state';
import { VectorImage } from '../../../widget/vector_image';

/**
 * Width divided by height of the clip's box: a width of 230 gives a height of 600.
 */
const VIDEO_RATIO = 0.38333333333333336;
const WHITE_70 = 'rgba(255,255,255,0.7)';

/**
 * Looks the scale up on each call instead of once at import, so it uses the values current at
 * render time.
 */
const w = (units: number) => ScreenUtils.setWidth(units);

/**
 * A controlled input: the shown text is always `field.value`, so a change appears only after
 * `onChangeText` has updated the owner. The ref lets the owner move the focus from outside, as the
 * delayed handover to the password field does.
 */
function Field({
  field,
  hint,
  secure = false,
  onPressIn,
  testID,
}: {
  field: FieldProps;
  hint: string;
  secure?: boolean;
  onPressIn?: () => void;
  testID: string;
}) {
  return (
    <TextInput
      ref={field.inputRef}
      value={field.value}
      onChangeText={field.onChangeText}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      onPressIn={onPressIn}
      placeholder={hint}
      placeholderTextColor={cBCBCBC}
      secureTextEntry={secure}
      keyboardType="default"
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.input, { fontSize: ScreenUtils.setSp(28), height: w(68) }]}
      testID={testID}
    />
  );
}

/**
 * The thickness is held at 1 or more, since a scaled unit can fall below that on a small screen
 * and the line could vanish.
 */
function Underline({ active }: { active: boolean }) {
  return (
    <View
      style={{
        height: Math.max(1, w(1)),
        marginHorizontal: w(80),
        backgroundColor: active ? cPrimary : cDEDEDE,
      }}
    />
  );
}

/**
 * Draws nothing while there is no player, which leaves the black page visible. The height follows
 * from the width, so the clip keeps its shape and may be taller than the screen.
 */
function Background({
  player,
  Video,
}: {
  player: LoopVideo | null;
  /**
   * The view component is passed in, so this screen does not depend on a particular video player.
   */
  Video: ComponentType<LoopVideoViewProps>;
}) {
  const width = ScreenUtils.screenWidth;
  return (
    <View style={[StyleSheet.absoluteFill, styles.videoBox]}>
      {player ? (
        <Video
          player={player}
          style={{ width, height: width / VIDEO_RATIO }}
          testID="login.video"
        />
      ) : null}
    </View>
  );
}

export interface LoginScreenProps {
  player: LoopVideo | null;
  Video: ComponentType<LoopVideoViewProps>;
  versionText: string;
  /**
   * True shows account and password, false shows phone number and SMS code.
   */
  passwordMode: boolean;
  /**
   * In SMS mode the same field holds the phone number.
   */
  account: FieldProps;
  password: FieldProps;
  code: FieldProps;
  accountFocused: boolean;
  /** The password or the code field has the focus. */
  secondFocused: boolean;
  /**
   * Acts on the password row only; the SMS code is shown as typed in either case.
   */
  passwordVisible: boolean;
  /**
   * Comes ready to show from the countdown, so this screen does no timing.
   */
  codeButtonText: string;
  onPasswordTap: () => void;
  onShowHidePassword: () => void;
  onGetCode: () => void;
  onLogin: () => void;
  onToggleMode: () => void;
  onForgot: () => void;
}

/**
 * The first row stays in place across the modes, so only its hint changes. The two versions of the
 * second row have the same element types in the same order, so React keeps the input mounted and
 * swaps its props, including the ref and `secureTextEntry`. Adding an element to only one of them
 * would change that.
 */
function Input({ p }: { p: LoginScreenProps }) {
  const id = 'login.input';
  return (
    <View>
      <View style={styles.row}>
        <View style={{ width: w(80), height: w(68) }} />
        <VectorImage name="main/login_user" width={w(28)} height={w(28)} />
        <View style={{ width: w(15) }} />
        <Field
          field={p.account}
          hint={p.passwordMode ? '请输入账号' : '请输入手机号'}
          testID={`${id}.account`}
        />
        <View style={{ width: w(80) }} />
      </View>
      <Underline active={p.accountFocused} />
      <View style={{ height: w(56) }} />
      {p.passwordMode ? (
        <View style={styles.row}>
          <View style={{ width: w(80), height: w(68) }} />
          <VectorImage name="main/login_password" width={w(28)} height={w(28)} />
          <View style={{ width: w(15) }} />
          <Field
            field={p.password}
            hint="请输入密码"
            secure={!p.passwordVisible}
            onPressIn={p.onPasswordTap}
            testID={`${id}.password`}
          />
          <Pressable onPress={p.onShowHidePassword} testID={`${id}.eye`}>
            {p.passwordVisible ? (
              <VectorImage
                name="main/hide_password"
                width={w(24)}
                height={w(24)}
                testID={`${id}.eye.hide_password`}
              />
            ) : (
              <VectorImage
                name="main/show_password"
                width={w(32)}
                height={w(32)}
                testID={`${id}.eye.show_password`}
              />
            )}
          </Pressable>
          <View style={{ width: w(80) }} />
        </View>
      ) : (
        <View style={styles.row}>
          <View style={{ width: w(80), height: w(68) }} />
          <VectorImage name="main/login_password" width={w(28)} height={w(28)} />
          <View style={{ width: w(15) }} />
          <Field field={p.code} hint="请输入验证码" testID={`${id}.code`} />
          <Pressable onPress={p.onGetCode} android_disableSound testID={`${id}.code_button`}>
            <MyText
              text={p.codeButtonText}
              color={WHITE_70}
              fontSize={ScreenUtils.setSp(26)}
              testID={`${id}.code_button.text`}
            />
          </Pressable>
          <View style={{ width: w(80) }} />
        </View>
      )}
      <Underline active={p.secondFocused} />
    </View>
  );
}

/**
 * The button's width is the screen less the two side margins of w(80), hence w(160). That width is
 * already scaled, whereas height, radius and font size are handed over as plain design units. The
 * label of the mode button names the mode a tap leads to, not the current one.
 */
function Operate({ p }: { p: LoginScreenProps }) {
  const id = 'login.operate';
  return (
    <View>
      <GradientButton
        text="登录"
        from={cPrimary}
        to={c00DAC9}
        width={ScreenUtils.screenWidth - w(160)}
        height={96}
        radius={48}
        fontSize={28}
        onPress={p.onLogin}
        style={{ marginHorizontal: w(80) }}
        testID={`${id}.login`}
      />
      <View style={{ height: w(50) }} />
      <View style={styles.row}>
        <View style={{ width: w(80) }} />
        <TextButton
          text={p.passwordMode ? '验证码登录' : '密码登录'}
          textColor={WHITE_70}
          fontSize={24}
          onPress={p.onToggleMode}
          testID={`${id}.mode`}
        />
        <View style={styles.fill} />
        <TextButton
          text="找回密码？"
          textColor={WHITE_70}
          fontSize={24}
          onPress={p.onForgot}
          testID={`${id}.forgot`}
        />
        <View style={{ width: w(80) }} />
      </View>
    </View>
  );
}

/**
 * The order of the children is the drawing order: clip, shade, then form, so the shade darkens the
 * clip but not the text. The centred block takes all the free height, which pushes the version
 * line to the bottom.
 */
export function LoginScreen(p: LoginScreenProps) {
  return (
    <View style={styles.page} testID="login.page">
      <Background player={p.player} Video={p.Video} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.column}>
        <View style={styles.centre}>
          <VectorImage name="main/logo_hollow" width={w(260)} height={w(260)} />
          <View style={{ height: w(34) }} />
          <MyText
            text="智 慧 巡 护， 通 情 达 里"
            color={cB8B8B8}
            fontSize={ScreenUtils.setSp(28)}
          />
          <View style={{ height: w(162) }} />
          <Input p={p} />
          <View style={{ height: w(120) }} />
          <Operate p={p} />
          <View style={{ height: w(128) }} />
        </View>
        <MyText
          text={`版本号：V ${p.versionText}`}
          color={WHITE_70}
          fontSize={ScreenUtils.setSp(22)}
          testID="login.version"
        />
        <View style={{ height: w(30) }} />
      </View>
    </View>
  );
}

/**
 * `videoBox` aligns the clip to the bottom and cuts off what sticks out, so a clip taller than the
 * screen loses its top. In `input`, `minWidth: 0` lets the text field shrink to leave room for the
 * eye or the code button beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c000000 },
  videoBox: { overflow: 'hidden', justifyContent: 'flex-end' },
  shade: { backgroundColor: 'rgba(0,0,0,0.6)' },
  column: { flex: 1, alignItems: 'center' },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  fill: { flex: 1 },
  input: { flex: 1, minWidth: 0, color: cFFFFFF, fontWeight: '700', padding: 0, borderWidth: 0 },
});
