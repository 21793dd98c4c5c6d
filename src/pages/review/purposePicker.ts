import { openWheelPicker } from '@/components/wheelPicker';

import { confirmedPurpose, initialPurpose, LOAN_PURPOSES } from './loanPurposes';

/**
 * Opens the wheel of the loan's purposes, preset to `current` (the first purpose when none is chosen);
 * `onConfirm` receives the confirmed purpose.
 */
export function openPurposePicker(current: string, onConfirm: (purpose: string) => void): void {
  void openWheelPicker({
    items: LOAN_PURPOSES,
    selected: initialPurpose(current),
    // Named after the form's row: the wheel draws no title.
    label: '借款用途',
    onConfirm: (item) => onConfirm(confirmedPurpose(item)),
  });
}
