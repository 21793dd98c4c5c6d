import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';

/**
 * The frame of the bottom sheets opened through `openSheet`: the layer that holds the sheet at the
 * bottom of the screen, the white card with its rounded top, and for a titled sheet its header row and
 * the close mark at its right.
 */
export const sheetFrame = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.card,
    borderTopLeftRadius: px(30),
    borderTopRightRadius: px(30),
  },
  header: { height: px(110), alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: px(30), top: px(33) },
});
