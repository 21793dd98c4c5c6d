/*
 * Draws the building blocks of the user-information forms: the notice, the card, the three kinds
 * of row and the submit button. None of them keeps an answer: a row shows the one it is given and
 * reports a tap or typed text through its callback, so the form that uses it must store the change
 * and render again. Picker and text rows share Label, which keeps their labels aligned, while tag
 * groups show their title and choices by themselves.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { Chevron } from '@/pages/mine/widgets/Chevron';
import { choice, pickerRow } from '@/ui/accessibility/a11yProps';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText, AppTextInput } from '@/ui/text/MaxScaleTextWidget';

import type { InputItem, TagGroupItem } from './formItems';

/** The notice at the top of both forms. */
export function NoticeLine() {
  return (
    <View style={[styles.notice, { paddingHorizontal: px(30), paddingVertical: px(20), columnGap: px(12) }]}>
      <LoadAssetImage source="assets/imgs/common/voice_v1.png" width={px(32)} height={px(32)} />
      <AppText style={[styles.noticeText, { fontSize: px(26) }]}>请填写真实信息以免影响您的授信额度</AppText>
    </View>
  );
}

/** A white card of form rows. */
export function FormCard({ children }: { children: ReactNode }) {
  // The card pads its sides only; height and vertical spacing come from the rows inside it.
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: px(24), marginBottom: px(24), borderRadius: px(20), paddingHorizontal: px(30) },
      ]}
    >
      {children}
    </View>
  );
}

/** A tag group: its title and one tag per choice, wrapped in lines; the chosen tag in the accent colour. */
export function TagGroup({
  item,
  onSelect,
  testID,
}: {
  /**
   * `selectData` and `moreSelect` both hold a choice's position as text, counted from 0.
   */
  item: TagGroupItem;
  /**
   * Gets the position as a number, so the caller has to store it as text for the tag to show as
   * chosen.
   */
  onSelect: (index: number) => void;
  testID?: string;
}) {
  // The badge rises px(18) above its tag. The px(28) gap between lines, and the px(24) under the
  // title for the first line, leave room for it, so reducing either below 18 would let the badge
  // cover what is above.
  return (
    <View style={{ paddingTop: px(30), paddingBottom: px(10) }} testID={testID}>
      <AppText style={[styles.groupTitle, { fontSize: px(30), marginBottom: px(24) }]}>{item.name}</AppText>
      <View
        style={[styles.tags, { columnGap: px(20), rowGap: px(28) }]}
        accessibilityRole="radiogroup"
        accessibilityLabel={item.name}
      >
        {item.templateOptionsList.map((option, index) => {
          // Compared as text: position 2 matches "2". At most one tag can match, and none does
          // while `selectData` holds no valid position. The badge is tested separately, so it
          // stays on its tag whichever one is chosen.
          const chosen = String(index) === item.selectData;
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
                style={[styles.tagText, { fontSize: px(26), color: chosen ? Colors.brand : Colors.text }]}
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
                  <AppText style={[styles.badgeText, { fontSize: px(18) }]}>80%人选择</AppText>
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
 * The star's box keeps its px(20) width even when it is empty, so labels with and without a star
 * start at the same place.
 */
function Label({ text, starred }: { text: string; starred: boolean }) {
  return (
    <View style={styles.labelBox}>
      <AppText style={[styles.star, { fontSize: px(28), width: px(20) }]}>{starred ? '*' : ''}</AppText>
      <AppText style={[styles.label, { fontSize: px(28) }]}>{text}</AppText>
    </View>
  );
}

/** A picker row: "*", the label, the answer (or "请选择" in grey) and a forward arrow. */
export function PickerRow({
  label,
  value,
  ruled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Empty text means unanswered: the row then shows "请选择" in the hint colour and gives the same
   * words to accessibility.
   */
  value: string;
  /**
   * Whether a hairline is drawn under the row. The row does not know what follows it, so the
   * caller decides.
   */
  ruled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // The height is a minimum, so larger text can make the row taller. A long answer is cut to one
  // line, and the star is always drawn here, while InputRow takes it from its item.
  return (
    <Pressable
      {...pickerRow(label, value || '请选择')}
      onPress={onPress}
      style={[styles.row, { minHeight: px(100) }, ruled ? styles.ruled : null]}
      testID={testID}
    >
      <Label text={label} starred />
      <AppText
        style={[styles.value, { fontSize: px(28), color: value ? Colors.text : Colors.textHint }]}
        numberOfLines={1}
      >
        {value || '请选择'}
      </AppText>
      <Chevron size={px(32)} color={Colors.chevron} direction="right" stroke={px(3)} />
    </Pressable>
  );
}

/** A text row: "*" (where marked), the label and a one-line right-aligned input showing `value`. */
export function InputRow({
  item,
  value,
  ruled,
  onChangeText,
  testID,
}: {
  item: InputItem;
  /**
   * Passed apart from `item`, so the text shown need not be what the item stores.
   */
  value: string;
  ruled: boolean;
  /**
   * Has to lead to a new `value`: the input is controlled, and text that is not stored is replaced
   * by the old value.
   */
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  // The item's maxLength limits what can be typed. Its keyboard setting only picks the key layout,
  // through keyboardType and inputMode together; the text itself is not checked here and goes to
  // onChangeText as it comes.
  return (
    <View style={[styles.row, { minHeight: px(100) }, ruled ? styles.ruled : null]}>
      <Label text={item.label} starred={item.starred} />
      <AppTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={item.hint}
        placeholderTextColor={Colors.textHint}
        maxLength={item.maxLength}
        keyboardType={item.keyboard === 'number' ? 'number-pad' : 'default'}
        inputMode={item.keyboard === 'number' ? 'numeric' : 'text'}
        numberOfLines={1}
        accessibilityLabel={item.label}
        style={[styles.input, { fontSize: px(28), paddingVertical: px(16), paddingLeft: px(20) }]}
        testID={testID}
      />
    </View>
  );
}

/** The full-width rounded button at the bottom of a form. */
export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The bottom inset is added to the padding, not used in its place: with px(20) at 10 points and
  // an inset of 34, the button ends 44 points above the screen's edge. Without it the button could
  // lie under the system's home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottom,
        { paddingHorizontal: px(30), paddingTop: px(20), paddingBottom: px(20) + insets.bottom },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The keyboard is told to close before onPress runs, so a message or screen that onPress
          // opens is not left behind it.
          Keyboard.dismiss();
          onPress();
        }}
        style={[styles.button, { height: px(90), borderRadius: px(45) }]}
      >
        <AppText style={[styles.buttonText, { fontSize: px(32) }]}>{title}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds what needs no scaling; sizes that go through px
 * are worked out inline at each render. In `input`, `minWidth: 0` lets the field shrink beside a
 * long label, which a browser's default input width would prevent.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { flex: 1, color: Colors.brand },
  card: { backgroundColor: Colors.card },
  groupTitle: { color: Colors.text, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { alignItems: 'center', justifyContent: 'center' },
  tagText: { textAlign: 'center' },
  badge: { position: 'absolute', backgroundColor: Colors.tagBadge, justifyContent: 'center' },
  badgeText: { color: Colors.onBrand },
  row: { flexDirection: 'row', alignItems: 'center' },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
  labelBox: { flexDirection: 'row', alignItems: 'center' },
  star: { color: Colors.error },
  label: { color: Colors.text },
  value: { flex: 1, textAlign: 'right', marginLeft: 12, marginRight: 4 },
  input: { flex: 1, color: Colors.text, minWidth: 0, textAlign: 'right' },
  bottom: { backgroundColor: Colors.card },
  button: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.onBrand, fontWeight: '600' },
});
