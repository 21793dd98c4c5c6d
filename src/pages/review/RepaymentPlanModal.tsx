/*
 * Shows a repayment plan in a bottom sheet, from figures the caller has already computed. The
 * function at the end opens the sheet with these values; the component draws a fixed header and a
 * summary box, and below them a scrolling timeline with one row per instalment. Each row works out
 * its own due date and its split into principal and interest from its index, so no row depends on
 * another. Nothing is stored or sent back: the sheet can just be read and closed.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sheetFrame } from '@/components/sheet/sheetFrame';
import { openSheet } from '@/router/sheet/openSheet';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { CloseMark } from './CloseMark';
import { instalmentParts, moneyText, planDateText, repayDate } from './loanFigures';

export interface RepaymentPlanValues {
  /** The number of instalments (may be 0). */
  periods: number;
  /**
   * Shown as given; it is not summed from the rows, so the caller must keep it in step with the
   * payment and the principal.
   */
  totalInterest: number;
  /**
   * The same amount stands on each row; what differs from row to row is its split.
   */
  monthlyPayment: number;
  /** The first due date; every further one is 30 days later. */
  firstRepayDate: Date;
  /** Days per instalment as the form states them (the plan always steps 30 days). */
  periodDays: number;
  /**
   * The sum borrowed, the starting point for the split of each instalment.
   */
  principal: number;
  /**
   * Goes unchanged into instalmentParts, so it must be in the form which that function takes.
   */
  periodRate: number;
}

/** The sheet's share of the screen height. */
const HEIGHT_SHARE = 0.7;

/** "还款计划": the method, the total interest and one row per instalment with its two parts. */
export function RepaymentPlanModal({ values, close }: { values: RepaymentPlanValues; close: () => void }) {
  // Read through the hook, so the sheet follows a rotation or a resized window: a height of 800
  // gives a sheet of 560.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The height is a share of the screen and not fitted to the content, so a long plan scrolls. The
  // bottom inset is padding of the scrolled content, which lets the last row move clear of it. For
  // 6 periods k runs from 0 to 5, and k = 5 is the last; for 0 periods there are no rows, and the
  // summary still shows 共0期.
  return (
    <View style={sheetFrame.layer} pointerEvents="box-none">
      <View
        style={[sheetFrame.sheet, styles.clip, { height: height * HEIGHT_SHARE }]}
        testID="repayment-plan"
      >
        <Header close={close} />
        <RepaymentMethod periods={values.periods} totalInterest={values.totalInterest} />
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + px(40) }} focusable>
          {Array.from({ length: Math.max(0, values.periods) }, (_, k) => (
            <InstallmentItem key={k} values={values} k={k} last={k === values.periods - 1} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Used for the drawn heading and for the label of the sheet, so the two match.
 */
const REPAYMENT_PLAN_TITLE = '还款计划';

function Header({ close }: { close: () => void }) {
  return (
    <View style={sheetFrame.header}>
      <AppText style={styles.title} accessibilityRole="header">
        {REPAYMENT_PLAN_TITLE}
      </AppText>
      <CloseMark onPress={close} style={sheetFrame.close} />
    </View>
  );
}

/**
 * The method text is fixed: it promises equal payments, so the caller has to compute
 * monthlyPayment that way. The text takes the free width of its line, which pushes the pill with
 * the number of periods to the right edge.
 */
function RepaymentMethod({ periods, totalInterest }: { periods: number; totalInterest: number }) {
  return (
    <View style={styles.method}>
      <View style={styles.methodRow}>
        <View style={styles.methodDot} />
        <AppText style={styles.methodText}>等额本息 每月还款金额相同</AppText>
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{`共${periods}期`}</AppText>
        </View>
      </View>
      <View style={[styles.methodRow, { marginTop: px(20) }]}>
        <View style={styles.info}>
          <AppText style={styles.infoText}>i</AppText>
        </View>
        <AppText style={styles.interestText}>
          {`总利息${moneyText(totalInterest)} 利息+担保费+综合服务费用`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Builds one row from its zero-based index: k = 0 is headed 首期 and falls on the first due date, k
 * = 2 is headed 第3期 and falls 60 days later. The last row has no connector, as no dot follows it.
 */
function InstallmentItem({ values, k, last }: { values: RepaymentPlanValues; k: number; last: boolean }) {
  const due = repayDate(values.firstRepayDate, k);
  // The index is needed because the payment stays equal while its split moves: the interest part
  // shrinks as the principal is paid off.
  const parts = instalmentParts(values.principal, values.monthlyPayment, k, values.periodRate);
  return (
    <View style={styles.item} testID="repayment-plan-item">
      <View style={styles.timeline}>
        <View style={styles.dot} />
        {last ? null : <View style={styles.connector} testID="repayment-plan-connector" />}
      </View>
      <View style={styles.itemLeft}>
        <AppText style={styles.itemLabel}>{k === 0 ? '首期' : `第${k + 1}期`}</AppText>
        <AppText style={styles.itemDate}>{planDateText(due, values.firstRepayDate)}</AppText>
      </View>
      <View style={styles.itemRight}>
        <AppText style={styles.itemAmount}>{`¥${moneyText(values.monthlyPayment)}`}</AppText>
        <AppText style={styles.itemParts}>
          {`含本金¥${moneyText(parts.principal)}+利息¥${moneyText(parts.interest)}`}
        </AppText>
      </View>
    </View>
  );
}

/** Opens the repayment plan at the bottom of the screen. */
export function showRepaymentPlan(values: RepaymentPlanValues): void {
  // The sheet shows the values passed here; to show other figures it has to be opened again with
  // them.
  openSheet((close) => <RepaymentPlanModal values={values} close={() => close()} />, {
    barrierColor: Colors.veilSheet,
    label: REPAYMENT_PLAN_TITLE,
  });
}

/**
 * The fixed height gives the connector a space to fill: 130 less 14 above the dot, 18 for the dot
 * and 6 of gap leaves about 92. The line ends at the lower edge of the row, 14 above the next dot.
 */
const ITEM_HEIGHT = px(130);
/**
 * Width, height and corner radius of the dot come from this one size; half of it as the radius
 * makes the square a circle.
 */
const DOT = px(18);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  title: { color: Colors.textStrong, fontSize: TextSize.title, fontWeight: 'bold' },
  method: {
    marginHorizontal: px(30),
    marginBottom: px(20),
    padding: px(30),
    borderRadius: px(20),
    backgroundColor: Colors.backgroundHome,
  },
  methodRow: { flexDirection: 'row', alignItems: 'center' },
  methodDot: { width: px(16), height: px(16), borderRadius: px(8), backgroundColor: Colors.brand },
  methodText: {
    flex: 1,
    marginLeft: px(16),
    color: Colors.textStrong,
    fontSize: TextSize.bodyLarge,
    fontWeight: 'bold',
  },
  pill: {
    paddingHorizontal: px(20),
    height: px(44),
    borderRadius: px(22),
    justifyContent: 'center',
    backgroundColor: Colors.loanNote,
  },
  pillText: { color: Colors.brand, fontSize: TextSize.footnote },
  info: {
    width: px(28),
    height: px(28),
    borderRadius: px(14),
    borderWidth: px(2),
    borderColor: Colors.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { color: Colors.textHint, fontSize: TextSize.badge, lineHeight: px(22), fontWeight: 'bold' },
  interestText: { flex: 1, marginLeft: px(12), color: Colors.textSecondary, fontSize: TextSize.footnote },
  item: { height: ITEM_HEIGHT, flexDirection: 'row', paddingHorizontal: px(40) },
  timeline: { width: px(40), alignItems: 'center', paddingTop: px(14) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colors.brand },
  connector: { flex: 1, width: px(2), marginTop: px(6), backgroundColor: Colors.rule },
  itemLeft: { flex: 1, marginLeft: px(16) },
  itemLabel: { color: Colors.textStrong, fontSize: TextSize.bodyLarge, lineHeight: px(44) },
  itemDate: { color: Colors.textHint, fontSize: TextSize.footnote, marginTop: px(6) },
  itemRight: { alignItems: 'flex-end' },
  itemAmount: {
    color: Colors.textStrong,
    fontSize: TextSize.callout,
    lineHeight: px(44),
    fontWeight: 'bold',
  },
  itemParts: { color: Colors.textHint, fontSize: TextSize.footnote, marginTop: px(6) },
});
