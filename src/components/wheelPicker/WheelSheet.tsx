/*
 * Draws a header with two buttons and a title above the columns it is given, and slides the whole
 * up from below when it mounts. It neither knows the chosen row nor closes itself: presses go
 * straight to `onCancel` and `onConfirm`, and the caller has to take the sheet away.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

interface Props {
  /**
   * When absent, an empty text still fills the middle of the header, and its `flex: 1` keeps the
   * two buttons at the edges.
   */
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The wheel columns, side by side. */
  children: ReactNode;
  testID?: string;
}

/** The frame of a wheel picker: a bottom sheet with "取消" and "确定" above its wheel columns. */
export function WheelSheet({ title, onCancel, onConfirm, children, testID }: Props) {
  // Read from the context directly because `useSafeAreaInsets` throws without a provider; here
  // missing insets just mean no bottom padding.
  const insets = useContext(SafeAreaInsetsContext);
  // The share of the way still to go: 1 is 500 units down, 0.5 is 250, 0 is in place. The ref
  // keeps one value across renders, so a new render does not start the slide again.
  const slide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [slide]);
  // With `box-none` the layer itself takes no touches, so a tap above the sheet reaches what lies
  // behind it.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          { borderTopLeftRadius: px(24), borderTopRightRadius: px(24), paddingBottom: insets?.bottom ?? 0 },
          { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 500] }) }] },
        ]}
      >
        <View style={[styles.header, { height: px(96) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.action, { paddingHorizontal: px(32) }]}
          >
            <AppText style={[styles.cancel, { fontSize: TextSize.bodyLarge }]}>取消</AppText>
          </Pressable>
          <AppText style={[styles.title, { fontSize: TextSize.callout }]} numberOfLines={1}>
            {title ?? ''}
          </AppText>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.action, { paddingHorizontal: px(32) }]}
          >
            <AppText style={[styles.confirm, { fontSize: TextSize.bodyLarge }]}>确定</AppText>
          </Pressable>
        </View>
        <View style={[styles.columns, { paddingHorizontal: px(16), paddingVertical: px(16) }]}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.card, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  action: { height: '100%', justifyContent: 'center' },
  cancel: { color: Colors.textSecondary },
  confirm: { color: Colors.brand, fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', color: Colors.text, fontWeight: '600' },
  columns: { flexDirection: 'row' },
});
