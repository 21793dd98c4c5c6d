/*
 * Draws the tick picture that matches `checked` and reports presses; it keeps no state, so the box
 * changes only when the caller passes a new value.
 */
import { Pressable } from 'react-native';

import { px } from '@/common/screenFit';
import { LoadImage } from '@/components/image/LoadImage';

interface Props {
  checked: boolean;
  onPress: () => void;
  size?: number;
}

/** The agreement tick box of the main card and the API product cells. */
export function AgreementTick({ checked, onPress, size = 28 }: Props) {
  // `hitSlop` lets presses slightly outside the small picture count too.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel="同意协议"
      hitSlop={10}
      onPress={onPress}
    >
      <LoadImage
        url={checked ? 'assets/imgs/common/logincheck.png' : 'assets/imgs/common/loginuncheck.png'}
        width={px(size)}
        height={px(size)}
      />
    </Pressable>
  );
}
