import { LOAN_AMOUNTS } from '@/router/routeArgs';
import { openSheet } from '@/router/sheet/openSheet';
import { Colors } from '@/ui/palette';

import { PickerSheet } from './PickerSheet';

interface Props {
  /** The amount chosen so far (its row is marked). */
  selectedAmount: string;
  /** Called with the tapped amount; the sheet closes first. */
  onSelected: (amount: string) => void;
  close: () => void;
}

/** The amount picker: "¥ 3000", "¥ 5000". */
export function LoanAmountPickerModal({ selectedAmount, onSelected, close }: Props) {
  return (
    <PickerSheet
      testID="loan-amount-picker"
      rows={LOAN_AMOUNTS.map((amount) => ({
        key: amount,
        text: `¥ ${amount}`,
        selected: amount === selectedAmount,
        onPress: () => {
          close();
          onSelected(amount);
        },
      }))}
    />
  );
}

/** Opens the amount picker at the bottom of the screen. */
export function showLoanAmountPicker(selectedAmount: string, onSelected: (amount: string) => void): void {
  openSheet(
    (close) => (
      <LoanAmountPickerModal selectedAmount={selectedAmount} onSelected={onSelected} close={close} />
    ),
    // Named after the control that opens it: the sheet draws no title of its own.
    { barrierColor: Colors.veilSheet, label: '选择借款额度' },
  );
}
