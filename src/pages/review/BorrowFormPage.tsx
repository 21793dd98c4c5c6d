import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCHYLER, useSchylerFont } from '@/common/fonts/schylerFont';
import { Card } from '@/components/kit/Card';
import { Chevron } from '@/components/kit/Chevron';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { TitleBar } from '@/components/kit/TitleBar';
import { AgreementTick } from '@/components/protocol/AgreementTick';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useController } from '@/state/useController';
import { pickerRow } from '@/ui/accessibility/a11yProps';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { BorrowFormController } from './BorrowFormController';
import { showLoanAmountPicker } from './LoanAmountPickerModal';
import { LOAN_CONTRACTS_TITLE, showLoanContractsModal } from './LoanContractsSheet';
import { moneyText } from './loanFigures';
import { openPurposePicker } from './purposePicker';
import { showRepaymentPeriodPicker } from './RepaymentPeriodPickerModal';
import { showRepaymentPlan } from './RepaymentPlanModal';

/** "借钱": amount, term, repayment and accounts, purpose, the agreement and "下一步". */
export function BorrowFormPage() {
  const args = useRouteParams(Routes.borrowFormPage);
  const c = useController(BorrowFormController, () => new BorrowFormController(args));
  const insets = useSafeAreaInsets();
  useSchylerFont();

  return (
    <View style={styles.page} testID="borrow-form-page">
      <TitleBar title="借钱" />
      <MainRegion>
        <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: px(40) }}>
          <AmountCard c={c} />
          <DetailsCard c={c} />
          <PurposeCard c={c} />
          <AppText style={styles.warning}>借款需谨慎,根据个人能力合理贷款消费,避免逾期</AppText>
          <ProtocolView c={c} />
        </ScrollView>
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + px(30) }]}>
          <PrimaryButton
            title="下一步"
            onPress={() => c.faceRecognition()}
            disabled={!c.canSubmit}
            colour={c.canSubmit ? Colors.brand : Colors.disabled}
            testID="borrow-next"
          />
        </View>
      </MainRegion>
    </View>
  );
}

function AmountCard({ c }: { c: BorrowFormController }) {
  return (
    <Card style={styles.card}>
      <View style={styles.amountRow}>
        <View>
          <View style={styles.amountLine}>
            <AppText style={styles.currency}>¥</AppText>
            <AppText style={styles.amount} testID="borrow-amount">
              {c.selectedAmount}
            </AppText>
          </View>
          <AppText style={styles.rate}>日利率0.05%</AppText>
        </View>
        <TouchTarget
          accessibilityRole="button"
          onPress={() => showLoanAmountPicker(c.selectedAmount, (amount) => c.onAmountPicked(amount))}
          style={styles.pickAmount}
        >
          <AppText style={styles.pickAmountText}>选择借款额度</AppText>
          <View style={styles.down}>
            <Chevron size={px(28)} color={Colors.brand} direction="right" stroke={px(3)} />
          </View>
        </TouchTarget>
      </View>
      <View style={styles.note}>
        <AppText style={styles.noteText}>按日计算,随借随还,提前还款可增加额度</AppText>
      </View>
    </Card>
  );
}

function DetailsCard({ c }: { c: BorrowFormController }) {
  const openPlan = () =>
    showRepaymentPlan({
      periods: c.selectedPeriods,
      totalInterest: c.totalInterest,
      monthlyPayment: c.monthlyRepayment,
      firstRepayDate: c.firstRepayDate,
      periodDays: c.periodDays,
      principal: c.principal,
      periodRate: c.periodRate,
    });
  return (
    <Card style={styles.card}>
      <DetailRow
        label="借多久"
        value={c.termText}
        onPress={() => showRepaymentPeriodPicker(c.selectedPeriods, (n) => c.onPeriodsPicked(n))}
      >
        <AppText style={c.selectedPeriods === 0 ? styles.hint : styles.value}>{c.termText}</AppText>
      </DetailRow>
      <View style={styles.rule} />
      <DetailRow
        label="怎么还"
        value={`等额本息，首期${c.firstRepayDateStr},应还${moneyText(c.monthlyRepayment)}`}
        onPress={openPlan}
        tall
      >
        <View style={styles.repay}>
          <AppText style={styles.value}>等额本息</AppText>
          <AppText style={styles.repayLine} testID="borrow-first-instalment">
            {`首期${c.firstRepayDateStr},应还`}
            <AppText style={styles.repayAmount}>{moneyText(c.monthlyRepayment)}</AppText>
          </AppText>
        </View>
      </DetailRow>
      <View style={styles.rule} />
      <DetailRow label="收款账户" value={c.bankCardText} onPress={() => c.openBankCards()}>
        <AppText style={styles.value}>{c.bankCardText}</AppText>
      </DetailRow>
      <View style={styles.rule} />
      <DetailRow label="还款账户" value={c.bankCardText} onPress={() => c.openBankCards()}>
        <AppText style={styles.value}>{c.bankCardText}</AppText>
      </DetailRow>
    </Card>
  );
}

function PurposeCard({ c }: { c: BorrowFormController }) {
  return (
    <Card style={styles.card}>
      <DetailRow
        label="借款用途"
        value={c.purposeText}
        onPress={() => openPurposePicker(c.loanPurpose, (p) => c.onPurposePicked(p))}
      >
        <AppText style={c.loanPurpose === '' ? styles.hint : styles.value}>{c.purposeText}</AppText>
      </DetailRow>
    </Card>
  );
}

interface DetailRowProps {
  label: string;
  /** The answer the row shows, read out after the label. */
  value: string;
  onPress: () => void;
  /**
   * Gives the row px(140) instead of px(104), for an answer of two lines.
   */
  tall?: boolean;
  /**
   * The visible form of `value`, styled by the caller.
   */
  children: ReactNode;
}

/** A row of the form's cards: label at the left, the value and a forward arrow at the right. */
function DetailRow({ label, value, onPress, tall = false, children }: DetailRowProps) {
  // onPress and style come after the spread, so they win over anything of the same name in
  // pickerRow's result.
  return (
    <Pressable
      {...pickerRow(label, value)}
      onPress={onPress}
      style={[styles.row, { height: tall ? px(140) : px(104) }]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.rowValue}>{children}</View>
      <Chevron size={px(30)} color={Colors.chevron} direction="right" stroke={px(3)} />
    </Pressable>
  );
}

function ProtocolView({ c }: { c: BorrowFormController }) {
  // Only the tick changes isAgree, which canSubmit requires; opening the contracts from the link
  // does not count as agreeing.
  return (
    <View style={styles.protocol}>
      <AgreementTick checked={c.isAgree} onPress={() => c.toggleAgree()} size={30} />
      <AppText style={styles.protocolText}>
        我已阅读并同意
        <AppText accessibilityRole="link" style={styles.link} onPress={() => showLoanContractsModal()}>
          {LOAN_CONTRACTS_TITLE}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundHome },
  scroll: { flex: 1 },
  card: { marginHorizontal: px(30), marginTop: px(24), paddingHorizontal: px(30) },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: px(36),
  },
  amountLine: { flexDirection: 'row', alignItems: 'baseline' },
  currency: {
    color: Colors.textHeading,
    fontSize: TextSize.heading,
    fontWeight: 'bold',
    marginRight: px(8),
  },
  amount: {
    color: Colors.textHeading,
    fontFamily: SCHYLER,
    fontSize: TextSize.figureHero,
    fontWeight: 'bold',
  },
  rate: { color: Colors.textHint, fontSize: TextSize.footnote, marginTop: px(4) },
  pickAmount: { flexDirection: 'row', alignItems: 'center' },
  pickAmountText: { color: Colors.brand, fontSize: TextSize.body },
  down: { marginLeft: px(4), transform: [{ rotate: '90deg' }] },
  note: {
    marginTop: px(24),
    marginBottom: px(30),
    paddingVertical: px(16),
    paddingHorizontal: px(24),
    borderRadius: px(12),
    backgroundColor: Colors.loanNote,
  },
  noteText: { color: Colors.brand, fontSize: TextSize.footnote },
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule },
  label: { color: Colors.textStrong, fontSize: TextSize.bodyLarge },
  rowValue: { flex: 1, alignItems: 'flex-end', marginLeft: px(20), marginRight: px(8) },
  value: { color: Colors.textStrong, fontSize: TextSize.bodyLarge },
  hint: { color: Colors.textHint, fontSize: TextSize.bodyLarge },
  repay: { alignItems: 'flex-end' },
  repayLine: { color: Colors.textHint, fontSize: TextSize.footnote, marginTop: px(8) },
  repayAmount: { color: Colors.brand, fontWeight: 'bold' },
  warning: {
    marginTop: px(40),
    marginHorizontal: px(30),
    textAlign: 'center',
    color: Colors.textHint,
    fontSize: TextSize.footnote,
  },
  protocol: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px(30),
    marginHorizontal: px(30),
  },
  protocolText: { marginLeft: px(12), color: Colors.textSecondary, fontSize: TextSize.small },
  link: { color: Colors.link },
  bottomBar: { paddingHorizontal: px(30), paddingTop: px(20), backgroundColor: Colors.backgroundHome },
});
