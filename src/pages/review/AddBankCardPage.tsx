import { Fragment } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '@/components/kit/Card';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { TitleBar } from '@/components/kit/TitleBar';
import { KeyboardDismissArea } from '@/components/text/KeyboardDismissArea';
import type { DigitFieldState, FocusHandle } from '@/components/text/TextFieldState';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText, AppTextInput } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { AddBankCardController, SAMPLE_HOLDER, SAMPLE_ID_NUMBER } from './AddBankCardController';
import { RoundCheck } from './RoundCheck';

/** "添加银行卡": holder and identity (fixed), card number, phone and code, two agreements, "确认添加". */
export function AddBankCardPage() {
  const c = useController(AddBankCardController, () => new AddBankCardController());
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="add-bank-card-page">
      <TitleBar title="添加银行卡" />
      <MainRegion>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          <KeyboardDismissArea onDismiss={() => c.releaseFocus()} style={styles.grow}>
            <FormCard c={c} />
            <AgreementSection c={c} />
          </KeyboardDismissArea>
        </ScrollView>
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + px(30) }]}>
          <PrimaryButton
            title="确认添加"
            onPress={() => c.confirmAdd()}
            colour={c.agreed ? Colors.brand : Colors.buttonGreyed}
          />
        </View>
      </MainRegion>
    </View>
  );
}

interface InputSpec {
  field: DigitFieldState;
  focus: FocusHandle;
  hint: string;
  /**
   * Also decides inputMode in DigitInput: 'phone-pad' gives 'tel', other values give 'numeric'.
   * React Native lets inputMode win over keyboardType, so the two must ask for the same keypad.
   */
  keyboard: KeyboardTypeOptions;
}

/** The white card: one row per item, label at the left, value or input at the right. */
function FormCard({ c }: { c: AddBankCardController }) {
  const [cardFocus, phoneFocus, codeFocus] = c.focusNodes;
  const rows = [
    <FormField key="holder" label="持卡人" value={SAMPLE_HOLDER} />,
    <FormField
      key="card"
      label="银行卡号"
      c={c}
      input={{ field: c.cardNumber, focus: cardFocus, hint: '请输入银行卡号', keyboard: 'number-pad' }}
    />,
    <FormField key="id" label="证件号" value={SAMPLE_ID_NUMBER} />,
    <FormField
      key="phone"
      label="手机号"
      c={c}
      input={{ field: c.phone, focus: phoneFocus, hint: '请输入银行预留手机号', keyboard: 'phone-pad' }}
    />,
    <VerifyCodeField key="code" c={c} focus={codeFocus} />,
  ];
  return (
    <Card style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}

interface FieldProps {
  label: string;
  /** A fixed value; the row is not editable. */
  value?: string;
  /**
   * Takes effect only together with `c`; with either one absent the row falls back to showing
   * `value` as plain text.
   */
  input?: InputSpec;
  c?: AddBankCardController;
}

function FormField({ label, value, input, c }: FieldProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      {input && c ? <DigitInput c={c} spec={input} /> : <AppText style={styles.value}>{value}</AppText>}
    </View>
  );
}

function DigitInput({ c, spec }: { c: AddBankCardController; spec: InputSpec }) {
  return (
    <AppTextInput
      ref={(node) => spec.focus.attach(node)}
      value={spec.field.text}
      onChangeText={(text) => c.onChanged(spec.field, text)}
      placeholder={spec.hint}
      placeholderTextColor={Colors.placeholder}
      keyboardType={spec.keyboard}
      inputMode={spec.keyboard === 'phone-pad' ? 'tel' : 'numeric'}
      maxLength={spec.field.maxLength}
      multiline={false}
      returnKeyType="done"
      style={styles.input}
    />
  );
}

/** "验证码": the code input and the code control ("获取验证码", or the seconds left in grey). */
function VerifyCodeField({ c, focus }: { c: AddBankCardController; focus: FocusHandle }) {
  // Read once per render, so the disabled state and the colour agree. After a tap with a phone
  // number the countdown is 60 and the control is off; 59 ticks later it shows "1s", and the next
  // tick brings 0 and turns it on again. With no phone number the countdown stays 0 and the
  // control stays active.
  const active = c.canSendCode;
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>验证码</AppText>
      <DigitInput c={c} spec={{ field: c.code, focus, hint: '请输入验证码', keyboard: 'number-pad' }} />
      <TouchTarget
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={() => c.sendVerifyCode()}
        style={styles.codeControl}
        testID="add-card-code"
      >
        <AppText style={[styles.codeText, { color: active ? Colors.brand : Colors.textHint }]}>
          {c.codeLabel}
        </AppText>
      </TouchTarget>
    </View>
  );
}

/** The round check, "我已阅读并同意" and the two agreement links. */
function AgreementSection({ c }: { c: AddBankCardController }) {
  // Only the round check changes the agreement; opening a link leaves it as it was. The links are
  // nested inside the sentence's text so that they flow and wrap with it.
  return (
    <View style={styles.agreement}>
      <RoundCheck checked={c.agreed} onToggle={() => c.toggleAgreed()} label="同意协议" />
      <AppText style={styles.agreementText}>
        我已阅读并同意
        <AppText accessibilityRole="link" style={styles.link} onPress={() => c.openDebitAuthorisation()}>
          《账户委托扣款授权书》
        </AppText>
        和
        <AppText accessibilityRole="link" style={styles.link} onPress={() => c.openAutoRepayment()}>
          《自动还款协议》
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundAccount },
  scroll: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { marginHorizontal: px(30), marginTop: px(24), paddingHorizontal: px(30) },
  row: { height: px(104), flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule },
  label: { width: px(160), color: Colors.textStrong, fontSize: TextSize.bodyLarge },
  value: { flex: 1, textAlign: 'right', color: Colors.text, fontSize: TextSize.bodyLarge },
  input: {
    flex: 1,
    minWidth: 0,
    height: px(104),
    padding: 0,
    color: Colors.text,
    fontSize: TextSize.bodyLarge,
    textAlign: 'right',
  },
  codeControl: { marginLeft: px(24), minWidth: px(150), alignItems: 'flex-end' },
  codeText: { fontSize: TextSize.body },
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: px(40),
    marginTop: px(36),
  },
  agreementText: {
    flex: 1,
    marginLeft: px(14),
    color: Colors.textSecondary,
    fontSize: TextSize.small,
    lineHeight: px(40),
  },
  link: { color: Colors.link },
  bottomBar: { paddingHorizontal: px(30), paddingTop: px(20), backgroundColor: Colors.backgroundAccount },
});
