/*
 * Draws a single-choice question and reports presses through `onSelect`. It keeps no state of its
 * own: the highlight is worked out from `item.selectData` on each render, so a press shows only
 * after the caller has stored the new index and rendered again. The badge follows
 * `item.moreSelect` and does not depend on the choice.
 */
import { StyleSheet, View } from 'react-native';

import { choice } from '@/ui/accessibility/a11yProps';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import type { TagGroupItem } from './formItems';

/** A tag group: its title and one tag per choice, wrapped in lines; the chosen tag in the accent colour. */
export function TagGroup({
  item,
  onSelect,
  testID,
}: {
  item: TagGroupItem;
  /**
   * Gets the 0-based index of the pressed tag, also when that tag is already chosen. `selectData`
   * holds the index as text, so the caller has to convert it before storing.
   */
  onSelect: (index: number) => void;
  testID?: string;
}) {
  return (
    <View style={{ paddingTop: px(30), paddingBottom: px(10) }} testID={testID}>
      <AppText style={[styles.groupTitle, { fontSize: TextSize.bodyLarge, marginBottom: px(24) }]}>
        {item.name}
      </AppText>
      <View
        style={[styles.tags, { columnGap: px(20), rowGap: px(28) }]}
        accessibilityRole="radiogroup"
        accessibilityLabel={item.name}
      >
        {item.templateOptionsList.map((option, index) => {
          // Compared as text, not as numbers: "1" marks the second tag, while "" marks none.
          // Converting "" with `Number` would give 0 and mark the first tag.
          const chosen = String(index) === item.selectData;
          // The index in the key keeps two options with equal text apart. The hit slop is computed
          // from the same 196 by 72 as the style below, so change both together.
          return (
            <TouchTarget
              hitSlop={hitSlopFor(px(196), px(72))}
              key={`${index}:${option}`}
              {...choice(option, chosen)}
              onPress={() => onSelect(index)}
              style={[
                styles.tag,
                {
                  width: px(196),
                  height: px(72),
                  borderRadius: px(10),
                  borderWidth: px(2),
                  borderColor: chosen ? Colors.brand : Colors.outline,
                  backgroundColor: chosen ? Colors.tagChosen : Colors.card,
                },
              ]}
            >
              <AppText
                style={[
                  styles.tagText,
                  { fontSize: TextSize.small, color: chosen ? Colors.brand : Colors.text },
                ]}
                numberOfLines={1}
              >
                {option}
              </AppText>
              {String(index) === item.moreSelect ? (
                <View
                  style={[
                    styles.badge,
                    {
                      top: -px(18),
                      right: -px(8),
                      paddingHorizontal: px(10),
                      height: px(30),
                      borderTopLeftRadius: px(15),
                      borderTopRightRadius: px(15),
                      borderBottomRightRadius: px(15),
                    },
                  ]}
                >
                  <AppText style={[styles.badgeText, { fontSize: TextSize.badge }]}>80%人选择</AppText>
                </View>
              ) : null}
            </TouchTarget>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it takes no room in its tag. It rises 18 above the tag's
 * top edge, which fits in the row gap of 28 and leaves 10 to the line of tags above.
 */
const styles = StyleSheet.create({
  groupTitle: { color: Colors.text, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { alignItems: 'center', justifyContent: 'center' },
  tagText: { textAlign: 'center' },
  badge: { position: 'absolute', backgroundColor: Colors.tagBadge, justifyContent: 'center' },
  badgeText: { color: Colors.onBrand },
});
