import { View } from 'react-native';

interface Props {
  /** Edge of the square the chevron is drawn in, in logical pixels. */
  size: number;
  color: string;
  direction: 'left' | 'right';
  /** Stroke width in logical pixels. */
  stroke?: number;
}

/** A thin arrow head drawn from two borders of a rotated square (no picture needed). */
export function Chevron({ size, color, direction, stroke = 2 }: Props) {
  const edge = size * 0.55;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: edge,
          height: edge,
          borderColor: color,
          borderTopWidth: stroke,
          borderRightWidth: stroke,
          transform: [
            { translateX: direction === 'right' ? -edge * 0.2 : edge * 0.2 },
            {
              rotate: direction === 'right' ? '45deg' : '-135deg',
            },
          ],
        }}
      />
    </View>
  );
}
