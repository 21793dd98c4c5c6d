/*
 * Draws a confirmation card inside a pressable that fills the layer, and turns taps into the
 * callbacks it is given. It holds no state and does not remove itself after a confirmation:
 * onConfirm has to call the close operation when the dialog should go. The cancel button and the
 * layer around the card share one handler, so both ways out behave the same.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { backdrop } from '@/ui/accessibility/a11yProps';
import { px } from '@/ui/screenFit';
import { TextSize } from '@/ui/typeScale';

import { Colors } from '../palette';
import { AppText, FixedTextScale } from '../text/MaxScaleTextWidget';

/**
 * The callbacks take no arguments: showAlertDialog binds its close operation into them beforehand,
 * and passes an absent onCancel on as undefined so that the fallback to close still applies.
 */
export interface AlertDialogContentProps {
  title: string;
  content: string;
  confirmText: string;
  /** "取消" when absent. */
  cancelText?: string;
  /** Run by the right button; it closes the dialog itself when it wants to. */
  onConfirm: () => void;
  /** Run by the left button and by a tap beside the buttons; absent: those close the dialog. */
  onCancel?: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/** The two-button confirmation card over a transparent full-screen layer. */
export function AlertDialogContent(props: AlertDialogContentProps) {
  const { title, content, confirmText, cancelText = '取消', onConfirm, onCancel, close } = props;
  // A given onCancel replaces close instead of running before it, so such a handler must close the
  // dialog itself if it should go.
  const cancel = onCancel ?? close;
  // The buttons are nested pressables and take their own taps, while the card is a plain View, so
  // a tap on its padding reaches the layer and cancels too. The layer must stay non-accessible, or
  // phones would group the buttons into one element.
  return (
    <FixedTextScale>
      <Pressable style={styles.layer} onPress={cancel} {...backdrop()} testID="alert-dialog-layer">
        <View style={[styles.card, { width: px(576), borderRadius: px(16) }]}>
          <View
            style={{
              paddingHorizontal: px(32),
              paddingTop: px(40),
              paddingBottom: px(32),
              alignItems: 'center',
            }}
          >
            <AppText style={[styles.title, { fontSize: TextSize.title }]}>{title}</AppText>
            <AppText style={[styles.content, { fontSize: TextSize.bodyLarge, marginTop: px(16) }]}>
              {content}
            </AppText>
          </View>
          <View style={[styles.buttons, { width: px(576), height: px(98) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={cancel}
              style={[styles.button, { width: px(286), height: px(98) }]}
            >
              <AppText style={[styles.cancelText, { fontSize: TextSize.title }]}>{cancelText}</AppText>
            </Pressable>
            <View style={[styles.divider, { height: px(98) }]} />
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, { width: px(286), height: px(98) }]}
            >
              <AppText style={[styles.confirmText, { fontSize: TextSize.title }]}>{confirmText}</AppText>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </FixedTextScale>
  );
}

/**
 * The transparent layer lets the host's veil colour show through. The card's hidden overflow clips
 * the button row to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: { backgroundColor: Colors.card, overflow: 'hidden' },
  title: { fontWeight: 'bold', color: Colors.text, textAlign: 'center' },
  content: { fontWeight: '400', color: Colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.rule },
  button: { alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: Colors.rule },
  cancelText: { color: Colors.text },
  confirmText: { color: Colors.brand },
});
