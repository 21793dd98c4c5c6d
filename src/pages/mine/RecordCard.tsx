import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/components/kit/Card';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

interface Props {
  /** The product's name, the card's first line. */
  name: string;
  /** Padding above the name and below the content, in design units. */
  paddingTop: number;
  paddingBottom: number;
  /** The card's ground (white, or the greyed ground of a closed order). */
  ground?: string;
  testID?: string;
  children: ReactNode;
}

/** The card of one order or one bill in the account's lists: the product's name, then its content. */
export function RecordCard({
  name,
  paddingTop,
  paddingBottom,
  ground = Colors.card,
  testID,
  children,
}: Props) {
  return (
    <Card
      style={[
        styles.card,
        { paddingTop: px(paddingTop), paddingBottom: px(paddingBottom), backgroundColor: ground },
      ]}
      testID={testID}
    >
      <AppText style={styles.name} numberOfLines={1}>
        {name}
      </AppText>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: px(30), marginTop: px(24), paddingHorizontal: px(30) },
  name: { fontSize: TextSize.bodyLarge, fontWeight: '600', color: Colors.textHeading },
});
