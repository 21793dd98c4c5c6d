/*
 * Lays out the sign-in form and passes what the user does to its controller. Text, countdown
 * label, tick mark and agreement runs are all read from the controller on each render, and the
 * handlers call its methods, which change that state and ask for a redraw. The screen keeps no
 * form state and makes no checks, so the rules for a valid sign-in belong in the controller. What
 * it adds itself is the handling of focus and keyboard around a tap.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { isIpad } from '@/common/appGlobals';
import { LoadImage } from '@/components/image/LoadImage';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { ProtocolLine } from '@/components/protocol/ProtocolLine';
import { KeyboardDismissArea } from '@/components/text/KeyboardDismissArea';
import { useController } from '@/state/useController';
import { landmark, screenTitle, tickBox } from '@/ui/accessibility/a11yProps';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { SignInField } from './SignInField';
import { UserAuthenticationController } from './UserAuthenticationController';

/**
 * Bundled asset paths; the last two are the states of the agreement tick, chosen by the
 * controller's isAgree.
 */
const BACKGROUND = 'assets/imgs/common/loginBg.png';
const CHECKED = 'assets/imgs/common/logincheck.png';
const UNCHECKED = 'assets/imgs/common/loginuncheck.png';
/** The background picture's height per unit of width. */
const BACKGROUND_RATIO = 560 / 750;

/** The sign-in screen of "/loginPage": mobile number, SMS code, sign-in button and agreement line. */
export function AuthenticationPage() {
  // The inputs below are controlled: they show the controller's text, so a character it refuses
  // does not stay in the field.
  const c = useController(UserAuthenticationController, () => new UserAuthenticationController());

  // Releases both inputs because the caller does not know which one holds the focus. It runs for a
  // tap on the background and before a sign-in.
  const releaseFocus = () => {
    c.phoneFocusNode.unfocus();
    c.codeFocusNode.unfocus();
  };

  // With "handled", a tap on a button works while the keyboard is open; otherwise the first tap
  // would just close the keyboard. The background is 750 units wide and 750 * 560 / 750 = 560
  // high. The form starts 150 units down on an iPad and 150 + 50 = 200 elsewhere. The maxLength
  // values 11 and 4 match the limits of the controller's two fields and must change with them.
  return (
    <ScrollView
      {...landmark.main}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-page"
    >
      <KeyboardDismissArea onDismiss={releaseFocus} style={styles.tapArea} testID="login-background">
        <View style={styles.background} pointerEvents="none">
          <LoadImage url={BACKGROUND} width={px(750)} height={px(750) * BACKGROUND_RATIO} fit="cover" />
        </View>
        <View style={{ paddingHorizontal: px(34), paddingTop: px(150) + (isIpad() ? 0 : px(50)) }}>
          <AppText style={[styles.title, { fontSize: TextSize.display }]} {...screenTitle()}>
            {'   验证码认证'}
          </AppText>
          <AppText style={[styles.subtitle, { fontSize: TextSize.callout, marginTop: px(16) }]}>
            {'    为确保账户安全,请验证手机号'}
          </AppText>

          <SignInField
            label="手机号"
            placeholder="请输入手机号"
            value={c.phoneController.text}
            onChangeText={(text) => c.onPhoneChanged(text)}
            focus={c.phoneFocusNode}
            maxLength={11}
            marginTop={100}
            testID="login-phone"
          />
          {c.isPhoneComplete ? <View style={{ height: px(40) }} /> : null}

          <SignInField
            label="短信验证码"
            placeholder="请输入验证码"
            value={c.codeController.text}
            onChangeText={(text) => c.onCodeChanged(text)}
            focus={c.codeFocusNode}
            maxLength={4}
            marginTop={40}
            testID="login-code"
          >
            <TouchTarget
              accessibilityRole="button"
              onPress={() => c.getVerifyCode()}
              testID="login-send-code"
            >
              <AppText style={[styles.codeButton, { fontSize: TextSize.bodyLarge }]}>
                {c.codeButtonText}
              </AppText>
            </TouchTarget>
          </SignInField>

          <PrimaryButton
            title="登录"
            onPress={() => {
              // Focus and keyboard go first, because phoneLogin may open the agreement sheet at
              // the bottom of the screen, where the keyboard would be in its way. The button is
              // not disabled for incomplete input: phoneLogin checks the fields and tells the user
              // what is wrong.
              releaseFocus();
              Keyboard.dismiss();
              c.phoneLogin();
            }}
            textSize={TextSize.title}
            style={{ marginTop: px(60) }}
            testID="login-submit"
          />

          <View style={[styles.agreementRow, { marginTop: px(50), marginHorizontal: px(10) }]}>
            <TouchTarget
              {...tickBox('同意协议', c.isAgree)}
              onPress={() => c.updateAgree()}
              style={{ marginTop: px(6), marginRight: px(12) }}
              testID="login-agree"
            >
              <LoadImage url={c.isAgree ? CHECKED : UNCHECKED} width={px(28)} height={px(28)} />
              <View style={{ height: px(35) }} />
            </TouchTarget>
            <ProtocolLine
              runs={c.buildProtocolTags()}
              numberOfLines={2}
              style={[styles.agreementText, { fontSize: TextSize.bodyLarge, lineHeight: px(40) }]}
            />
          </View>
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * Growing content makes the dismiss area at least as tall as the screen, so a tap in the empty
 * space under the form also releases the focus, while taller content can still scroll. The
 * background is absolute and takes no room, which lets the form start over it. The agreement text
 * takes the width left by the tick, so that it wraps beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1 },
  tapArea: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { color: Colors.textStrong, fontWeight: 'bold' },
  subtitle: { color: Colors.textHint },
  codeButton: { color: Colors.brand },
  agreementRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  agreementText: { flex: 1, color: Colors.textSecondary },
});
