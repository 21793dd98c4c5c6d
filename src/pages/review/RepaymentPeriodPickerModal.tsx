import { openSheet } from '@/router/sheet/openSheet';
import { Colors } from '@/ui/palette';

import { LOAN_PERIODS } from './loanChoices';
import { periodText } from './loanFigures';
import { PickerSheet } from './PickerSheet';

interface Props {
  /** The number chosen so far (0 when none; its row is marked). */
  selectedPeriods: number;
  /** Called with the tapped number; the sheet closes first. */
  onSelected: (periods: number) => void;
  close: () => void;
}

/** The term picker: "每30天还款,共6期", "每30天还款,共12期". */
export function RepaymentPeriodPickerModal({ selectedPeriods, onSelected, close }: Props) {
  return (
    <PickerSheet
      testID="repayment-period-picker"
      rows={LOAN_PERIODS.map((periods) => ({
        key: String(periods),
        text: periodText(periods),
        selected: periods === selectedPeriods,
        onPress: () => {
          close();
          onSelected(periods);
        },
      }))}
    />
  );
}

/** Opens the term picker at the bottom of the screen. */
export function showRepaymentPeriodPicker(
  selectedPeriods: number,
  onSelected: (periods: number) => void,
): void {
  openSheet(
    (close) => (
      <RepaymentPeriodPickerModal selectedPeriods={selectedPeriods} onSelected={onSelected} close={close} />
    ),
    // Named after the row that opens it: the sheet draws no title of its own.
    { barrierColor: Colors.veilSheet, label: '借多久' },
  );
}
