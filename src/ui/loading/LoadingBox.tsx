import { StyleSheet, View } from 'react-native';

import { Colors } from '../palette';
import { FadingCircle } from './FadingCircle';

/** Look of the indicator (logical pixels, as the platform indicator takes them). */
export const LOADING_STYLE = {
  indicatorSize: 80,
  radius: 20,
  backgroundColor: Colors.loading,
  indicatorColor: Colors.loadingSpinner,
} as const;

const BOX_PADDING = { vertical: 15, horizontal: 20 } as const;

/** Height of the indicator's box, which stands in the middle of the screen. */
export const LOADING_BOX_HEIGHT = LOADING_STYLE.indicatorSize + 2 * BOX_PADDING.vertical;

/**
 * The indicator box centred over the screen. It is a status region (it has no words), so that in the
 * browser it stands in a region of its own above a screen's landmarks.
 */
export function LoadingBox() {
  return (
    <View role="status" style={styles.layer} testID="loading-indicator">
      <View style={styles.box}>
        <FadingCircle size={LOADING_STYLE.indicatorSize} color={LOADING_STYLE.indicatorColor} />
      </View>
    </View>
  );
}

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
  box: {
    backgroundColor: LOADING_STYLE.backgroundColor,
    borderRadius: LOADING_STYLE.radius,
    paddingVertical: BOX_PADDING.vertical,
    paddingHorizontal: BOX_PADDING.horizontal,
  },
});
