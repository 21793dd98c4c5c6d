import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isIpad } from '@/common/appGlobals';
import { LoadImage } from '@/components/image/LoadImage';
import { ProtocolLine } from '@/components/protocol/ProtocolLine';
import { KeyboardDismissArea } from '@/components/text/KeyboardDismissArea';
import { useController } from '@/state/useController';
import { landmark, screenTitle, tickBox } from '@/ui/accessibility/a11yProps';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText, AppTextInput } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { UserAuthenticationController } from './UserAuthenticationController';

const BACKGROUND = 'assets/imgs/common/loginBg.png';
const CHECKED = 'assets/imgs/common/logincheck.png';
const UNCHECKED = 'assets/imgs/common/loginuncheck.png';
/** The background picture's height per unit of width. */
const BACKGROUND_RATIO = 560 / 750;

/** The sign-in screen of "/loginPage": mobile number, SMS code, sign-in button and agreement line. */
export function AuthenticationPage() {
  const c = useController(UserAuthenticationController, () => new UserAuthenticationController());

  const releaseFocus = () => {
    c.phoneFocusNode.unfocus();
    c.codeFocusNode.unfocus();
  };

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
          <AppText style={[styles.title, { fontSize: px(TextSize.display) }]} {...screenTitle()}>
            {'   验证码认证'}
          </AppText>
          <AppText style={[styles.subtitle, { fontSize: px(TextSize.callout), marginTop: px(16) }]}>
            {'    为确保账户安全,请验证手机号'}
          </AppText>

          <View style={[styles.block, { height: px(160), marginTop: px(100), marginHorizontal: px(46) }]}>
            <AppText style={[styles.label, { fontSize: px(TextSize.titleLarge) }]}>手机号</AppText>
            <View style={[styles.inputRow, { height: px(96) }]}>
              <AppTextInput
                ref={(input) => c.phoneFocusNode.attach(input)}
                value={c.phoneController.text}
                onChangeText={(text) => c.onPhoneChanged(text)}
                onSubmitEditing={() => c.phoneFocusNode.unfocus()}
                placeholder="请输入手机号"
                placeholderTextColor={Colors.placeholder}
                keyboardType="number-pad"
                inputMode="numeric"
                returnKeyType="done"
                maxLength={11}
                multiline={false}
                style={[styles.input, { fontSize: px(TextSize.callout) }]}
                testID="login-phone"
              />
            </View>
          </View>
          {c.isPhoneComplete ? <View style={{ height: px(40) }} /> : null}

          <View style={[styles.block, { height: px(160), marginTop: px(40), marginHorizontal: px(46) }]}>
            <AppText style={[styles.label, { fontSize: px(TextSize.titleLarge) }]}>短信验证码</AppText>
            <View style={[styles.inputRow, { height: px(96) }]}>
              <AppTextInput
                ref={(input) => c.codeFocusNode.attach(input)}
                value={c.codeController.text}
                onChangeText={(text) => c.onCodeChanged(text)}
                onSubmitEditing={() => c.codeFocusNode.unfocus()}
                placeholder="请输入验证码"
                placeholderTextColor={Colors.placeholder}
                keyboardType="number-pad"
                inputMode="numeric"
                returnKeyType="done"
                maxLength={4}
                multiline={false}
                style={[styles.input, { fontSize: px(TextSize.callout) }]}
                testID="login-code"
              />
              <TouchTarget
                accessibilityRole="button"
                onPress={() => c.getVerifyCode()}
                testID="login-send-code"
              >
                <AppText style={[styles.codeButton, { fontSize: px(TextSize.bodyLarge) }]}>
                  {c.codeButtonText}
                </AppText>
              </TouchTarget>
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={() => {
              releaseFocus();
              Keyboard.dismiss();
              c.phoneLogin();
            }}
            style={[styles.button, { height: px(92), borderRadius: px(46), marginTop: px(60) }]}
            testID="login-submit"
          >
            <AppText style={[styles.buttonText, { fontSize: px(TextSize.title) }]}>登录</AppText>
          </Pressable>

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
              style={[styles.agreementText, { fontSize: px(TextSize.bodyLarge), lineHeight: px(40) }]}
            />
          </View>
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1 },
  tapArea: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { color: Colors.textStrong, fontWeight: 'bold' },
  subtitle: { color: Colors.textHint },
  block: { justifyContent: 'flex-start' },
  label: { color: Colors.text, fontWeight: '500' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.rule,
  },
  input: { flex: 1, height: '100%', color: Colors.text, padding: 0, outlineWidth: 0 },
  codeButton: { color: Colors.brand },
  button: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.onBrand, fontWeight: 'bold' },
  agreementRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  agreementText: { flex: 1, color: Colors.textSecondary },
});
