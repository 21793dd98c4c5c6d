import { Overlay } from '../overlay/Overlay';
import { AlertDialogContent } from './AlertDialogContent';

export interface AlertDialogOptions {
  title: string;
  content: string;
  confirmText: string;
  cancelText?: string;
  /** Runs on "confirm"; receives the operation that closes the dialog. */
  onConfirm: (close: () => void) => void;
  /** Runs on "cancel" and on a tap beside the buttons; absent: those close the dialog. */
  onCancel?: (close: () => void) => void;
  /** Veil under the card; none when absent. */
  barrierColor?: string;
  /** Whether the back action closes the dialog (default true). */
  dismissible?: boolean;
}

/** Shows an `AlertDialogContent` above every screen; answers the operation that closes it. */
export function showAlertDialog(options: AlertDialogOptions): () => void {
  const { onConfirm, onCancel, barrierColor, dismissible = true, ...texts } = options;
  return Overlay.show(
    (close) => (
      <AlertDialogContent
        {...texts}
        close={close}
        onConfirm={() => onConfirm(close)}
        onCancel={onCancel ? () => onCancel(close) : undefined}
      />
    ),
    { barrierColor, dismissible, label: texts.title || texts.content },
  );
}
