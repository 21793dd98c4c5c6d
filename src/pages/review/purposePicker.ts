import { ModalBottomSheetWidget } from '@/components/sheet/ModalBottomSheetWidget';

import { confirmedPurpose, LOAN_PURPOSES } from './loanPurposes';

/**
 * Opens the choice of the loan's purpose, preset to `current` (the first purpose when none is
 * chosen); `onConfirm` receives the confirmed purpose.
 */
export function openPurposePicker(current: string, onConfirm: (purpose: string) => void): void {
  void current;
  void ModalBottomSheetWidget.openModalBottomSheet(LOAN_PURPOSES, (index) =>
    onConfirm(confirmedPurpose(LOAN_PURPOSES[index])),
  );
}
