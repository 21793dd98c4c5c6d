import { StyleSheet, View } from 'react-native';

import { AlertDialogContent } from '@/ui/dialog/AlertDialogContent';
import { Overlay } from '@/ui/overlay/Overlay';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';

export interface BlockingConfirmOptions {
  title: string;
  content: string;
  confirmText: string;
  /** Runs on the confirm button; receives the operation that closes the dialog. */
  onConfirm: (close: () => void) => void;
}

/**
 * An `AlertDialogContent` that only its buttons close: its layer is kept to the card's own size, so a
 * tap on the veil around it reaches the veil, which ignores it (as does the back action). "取消" closes
 * the dialog. Answers the operation that closes it.
 */
export function showBlockingConfirm(options: BlockingConfirmOptions): () => void {
  const { onConfirm, ...texts } = options;
  return Overlay.show(
    (close) => (
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.cardSlot, { width: px(576) }]}>
          <AlertDialogContent {...texts} close={close} onConfirm={() => onConfirm(close)} />
        </View>
      </View>
    ),
    { barrierColor: Colors.veilDialog, dismissible: false, label: options.title },
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A row, so that the content's stretching layer fills the slot's width and takes the card's height.
  cardSlot: { flexDirection: 'row' },
});
