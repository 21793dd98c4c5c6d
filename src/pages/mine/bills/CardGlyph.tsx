import { View } from 'react-native';

import { Colors } from '@/ui/palette';

interface Props {
  /** Width in logical pixels; the card keeps the proportions of a bank card. */
  width: number;
}

/** A small bank card: a blue rounded card with its magnetic stripe and chip. */
export function CardGlyph({ width }: Props) {
  const height = width * 0.66;
  return (
    <View
      style={{ width, height, borderRadius: width * 0.14, backgroundColor: Colors.brand, overflow: 'hidden' }}
      accessible={false}
    >
      <View style={{ marginTop: height * 0.22, height: height * 0.18, backgroundColor: Colors.cardStripe }} />
      <View
        style={{
          marginTop: height * 0.14,
          marginLeft: width * 0.14,
          width: width * 0.24,
          height: height * 0.22,
          borderRadius: width * 0.04,
          backgroundColor: Colors.cardChip,
        }}
      />
    </View>
  );
}
