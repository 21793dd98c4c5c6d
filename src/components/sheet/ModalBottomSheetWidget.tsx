import { useContext, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { log } from '@/core/logger';
import { Overlay } from '@/ui/overlay/Overlay';
import { Colors } from '@/ui/palette';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { FixedTextSize } from '@/ui/typeScale';

interface SheetProps {
  titles: readonly string[];
  onRow: (index: number) => void;
  onCancel: () => void;
}

function Sheet({ titles, onRow, onCancel }: SheetProps) {
  const insets = useContext(SafeAreaInsetsContext);
  // 1 is lowered and 0 is in place: at 0.5 the card sits 200 pixels down. The ref keeps one value
  // across renders, so a re-render does not restart the slide.
  const slide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [slide]);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.sheet,
          { paddingBottom: insets?.bottom ?? 0 },
          { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }) }] },
        ]}
      >
        {titles.map((title, index) => (
          <Pressable key={index} accessibilityRole="button" style={styles.row} onPress={() => onRow(index)}>
            <AppText style={styles.title}>{title}</AppText>
          </Pressable>
        ))}
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" style={styles.row} onPress={onCancel}>
          <AppText style={styles.cancel}>取消</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** A list of choices in a bottom sheet. Sizes are logical pixels. */
export class ModalBottomSheetWidget {
  /**
   * Shows one row per title over the current screen; a tap on a row closes the sheet and then reports
   * its index. "取消", the back action and a tap outside close it without a report. Resolves when the
   * sheet has closed.
   */
  static openModalBottomSheet(titles: readonly string[], onSelect: (index: number) => void): Promise<void> {
    return new Promise((resolve) => {
      let chosen: number | undefined;
      const close = Overlay.show(
        () => (
          <Sheet
            titles={titles}
            onRow={(index) => {
              chosen = index;
              close();
            }}
            onCancel={() => close()}
          />
        ),
        {
          barrierColor: Colors.veilChoice,
          dismissible: true,
          // A choice sheet has no title: its choices name it.
          label: titles.join('、'),
          onClosed: () => {
            if (chosen !== undefined) onSelect(chosen);
            log('openModalBottomSheet result ------------------- ', null);
            resolve();
          },
        },
      );
    });
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.card,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FixedTextSize.title, color: Colors.textChoice, textAlign: 'center' },
  gap: { height: 5, backgroundColor: Colors.sheetGap },
  cancel: { fontSize: FixedTextSize.title, color: Colors.textChoiceCancel, textAlign: 'center' },
});
