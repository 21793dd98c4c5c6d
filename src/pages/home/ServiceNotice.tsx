/*
 * Draws the notice bar above the home list: a picture, a label and a window through which the text
 * runs. The marquee lays three equal copies side by side, measures the first one, and hands
 * MarqueeTrack the legs of one pass. The measured width is the only state; until it arrives there
 * are no legs.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { MarqueeTrack } from '@/platform/marquee/MarqueeTrack';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { marqueePass } from './marqueeTimeline';

export const SERVICE_NOTICE =
  '岚舟汇贷款仅为您提供贷款产品推荐服务，不会向您收取任何费用。所有贷款均由持牌金融机构向您提供，如出现借贷纠纷请您与放款机构协商解决。';

const START_PADDING = 20;
const GAP = 100;

/** The one-line notice that runs from right to left without end, one copy after the other. */
function Marquee({ text }: { text: string }) {
  // Zero means not measured yet, and gives an empty list of legs. Once the first copy is laid out,
  // a width of 900 with a scaled gap of 50 makes a pass of 950.
  const [width, setWidth] = useState(0);
  // One pass moves the track by the text's width and the gap, so the next copy takes the first one's place.
  const legs = useMemo(() => (width > 0 ? marqueePass(width + px(GAP)) : []), [width]);

  return (
    <View style={styles.marquee}>
      <MarqueeTrack legs={legs} style={styles.track}>
        {[0, 1, 2].map((copy) => (
          <AppText
            key={copy}
            style={[styles.text, copy > 0 && { marginLeft: px(GAP) }]}
            numberOfLines={1}
            onLayout={copy === 0 ? (event) => setWidth(event.nativeEvent.layout.width) : undefined}
            accessibilityElementsHidden={copy > 0}
            aria-hidden={copy > 0}
            importantForAccessibility={copy > 0 ? 'no-hide-descendants' : 'auto'}
            selectable={false}
          >
            {text}
          </AppText>
        ))}
      </MarqueeTrack>
    </View>
  );
}

/** The fixed service notice above the home list. */
export function ServiceNotice() {
  return (
    <View style={styles.bar} testID="service-notice">
      <LoadAssetImage source="assets/imgs/home/noice.png" width={px(40)} height={px(40)} />
      <AppText style={styles.label}>服务说明: </AppText>
      <Marquee text={SERVICE_NOTICE} />
    </View>
  );
}

/**
 * The marquee clips what runs past its window. The very wide track and flexShrink 0 let each copy
 * keep its natural width; a squeezed copy would report too small a width and shorten the pass.
 */
const styles = StyleSheet.create({
  bar: {
    height: px(80),
    marginHorizontal: px(20),
    marginVertical: px(10),
    paddingHorizontal: px(20),
    borderRadius: px(40),
    backgroundColor: Colors.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { marginLeft: px(10), fontSize: TextSize.small, color: Colors.text },
  marquee: { width: px(480), overflow: 'hidden' },
  track: { flexDirection: 'row', paddingLeft: px(START_PADDING), width: 100000 },
  text: { fontSize: TextSize.small, color: Colors.textSecondary, flexShrink: 0 },
});
