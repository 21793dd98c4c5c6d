/*
 * Lists loan contracts in a bottom sheet and opens the tapped one as a web page. The exported
 * function reads the contract list once, then hands it to the component together with the sheet's
 * close function. A row press pushes a page and does not call close, while the cross in the header
 * does. The header sits outside the scroll view, so it stays in place while the rows move.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chevron } from '@/components/kit/Chevron';
import { sheetFrame } from '@/components/sheet/sheetFrame';
import { Navigate } from '@/router/Navigate';
import { openSheet } from '@/router/sheet/openSheet';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { CloseMark } from './CloseMark';
import { type LoanContract, loanContracts } from './loanContracts';

/**
 * Used for both the drawn header and the label of the sheet, so the two read the same.
 */
export const LOAN_CONTRACTS_TITLE = '《借款相关协议》';

function LoanContractsSheet({ contracts, close }: { contracts: readonly LoanContract[]; close: () => void }) {
  const insets = useSafeAreaInsets();
  // The height limit includes the bottom padding, so the inset is added to both: with an inset of
  // 34 the limit is px(800) + 34, and header and list keep px(800). box-none lets the layer itself
  // take no touches, while the sheet inside it still does. Titles serve as row keys and must
  // differ.
  return (
    <View style={sheetFrame.layer} pointerEvents="box-none">
      <View
        style={[
          sheetFrame.sheet,
          styles.clip,
          { maxHeight: px(800) + insets.bottom, paddingBottom: insets.bottom },
        ]}
      >
        <View style={sheetFrame.header}>
          <AppText style={styles.title} accessibilityRole="header">
            {LOAN_CONTRACTS_TITLE}
          </AppText>
          <CloseMark onPress={close} style={sheetFrame.close} />
        </View>
        <ScrollView contentContainerStyle={{ paddingBottom: px(30) }} testID="loan-contracts">
          {contracts.map((contract, index) => (
            <Fragment key={contract.templateTitle}>
              {index > 0 ? <View style={styles.rule} /> : null}
              <Pressable
                accessibilityRole="link"
                onPress={() => Navigate.pushWebView(contract.fileUrl)}
                style={styles.row}
              >
                <AppText style={styles.rowText}>{contract.templateTitle}</AppText>
                <Chevron size={px(32)} color={Colors.chevron} direction="right" stroke={px(3)} />
              </Pressable>
            </Fragment>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The contracts sheet of the borrow form: the six loan contracts, each opened in the in-app web page
 * above the sheet, which is still open when the contract closes.
 */
export function showLoanContractsModal(): void {
  const contracts = loanContracts();
  // The wrapper calls close without arguments, so a press event is not passed on to it.
  openSheet((close) => <LoanContractsSheet contracts={contracts} close={() => close()} />, {
    barrierColor: Colors.veilSheet,
    label: LOAN_CONTRACTS_TITLE,
  });
}

/**
 * The clip cuts scrolling rows off at the edge of the sheet.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  title: { color: Colors.textStrong, fontSize: TextSize.callout, fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: px(40), backgroundColor: Colors.ruleLight },
  row: {
    height: px(104),
    paddingHorizontal: px(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { color: Colors.text, fontSize: TextSize.bodyLarge },
});
