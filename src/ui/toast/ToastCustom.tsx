import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { px } from '@/ui/screenFit';
import { TextSize } from '@/ui/typeScale';

import { Overlay } from '../overlay/Overlay';
import { Colors } from '../palette';
import { AppText } from '../text/MaxScaleTextWidget';

/** How long one toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 1500;

function ToastBox({ text }: { text: string }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={[styles.box, { borderRadius: px(10), padding: px(30), maxWidth: px(400) }]} testID="toast">
        <AppText style={[styles.text, { fontSize: TextSize.callout, lineHeight: px(32) * 1.1 }]}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * One toast entry above every screen, removed by its own 1.5-second timer. The timer is cleared
 * with the entry, also when something else removes the entry first. A screen reader reads it: phones
 * are asked to announce it, and in the browser it appears in the overlay's live region.
 */
export const ToastCustom = {
  showToastCustom(text: string): void {
    AccessibilityInfo.announceForAccessibility(text);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const close = Overlay.show(() => <ToastBox text={text} />, {
      layer: 'toast',
      modal: false,
      dismissible: false,
      onClosed: () => {
        clearTimeout(timer);
        timer = undefined;
      },
    });
    timer = setTimeout(close, TOAST_DURATION_MS);
  },
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: Colors.toast, alignItems: 'center' },
  text: { color: Colors.onBrand, fontWeight: '400', textAlign: 'center', textDecorationLine: 'none' },
});
