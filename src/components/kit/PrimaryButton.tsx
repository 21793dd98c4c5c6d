import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { hitSlopFor, MIN_TOUCH_SIZE } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /** Drawn height in design units; the ends are half circles. */
  height?: number;
  /** Drawn width in design units; without it the button takes the width its parent gives it. */
  width?: number;
  /** The label's size (a role of `TextSize`). */
  textSize?: number;
  /** The label's weight. */
  weight?: 'bold' | '600' | '500';
  /** The ground (`Colors.brand`; a greyed or disabled colour where the screen says so). */
  colour?: string;
  textColour?: string;
  /** A button that takes no tap; announced as unavailable. Absent: the button says nothing of it. */
  disabled?: boolean;
  numberOfLines?: number;
  /** Where the button sits: margins, position. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The filled pill with a centred label: the main button at the bottom of a screen or a sheet (92 high,
 * full width) and the small buttons of the cells (60 high, a given width). Drawn smaller than a
 * finger's 44 × 44, it takes touches over that area without drawing more (`TouchTarget`).
 */
export function PrimaryButton({
  title,
  onPress,
  height = 92,
  width,
  textSize = TextSize.callout,
  weight = 'bold',
  colour = Colors.brand,
  textColour = Colors.onBrand,
  disabled,
  numberOfLines,
  style,
  testID,
}: PrimaryButtonProps) {
  return (
    <TouchTarget
      accessibilityRole="button"
      {...(disabled === undefined ? null : { accessibilityState: { disabled }, disabled })}
      hitSlop={hitSlopFor(width === undefined ? MIN_TOUCH_SIZE : px(width), px(height))}
      onPress={onPress}
      style={[
        styles.button,
        {
          height: px(height),
          borderRadius: px(height / 2),
          backgroundColor: colour,
          ...(width === undefined ? null : { width: px(width) }),
        },
        style,
      ]}
      testID={testID}
    >
      <AppText
        style={{ color: textColour, fontSize: textSize, fontWeight: weight }}
        numberOfLines={numberOfLines}
      >
        {title}
      </AppText>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
