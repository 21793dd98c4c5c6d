import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '@/components/kit/Card';
import { Chevron } from '@/components/kit/Chevron';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { pickerRow } from '@/ui/accessibility/a11yProps';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText, AppTextInput } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

/** A white card of form rows. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <Card style={{ marginHorizontal: px(24), marginBottom: px(24), paddingHorizontal: px(30) }}>
      {children}
    </Card>
  );
}

function Label({ text, starred }: { text: string; starred: boolean }) {
  return (
    <View style={styles.labelBox}>
      <AppText style={[styles.star, { fontSize: TextSize.body, width: px(20) }]}>
        {starred ? '*' : ''}
      </AppText>
      <AppText style={[styles.label, { fontSize: TextSize.body }]}>{text}</AppText>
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
  value: string;
  ruled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      {...pickerRow(label, value || '请选择')}
      onPress={onPress}
      style={[styles.row, { minHeight: px(100) }, ruled ? styles.ruled : null]}
      testID={testID}
    >
      <Label text={label} starred />
      <AppText
        style={[styles.value, { fontSize: TextSize.body, color: value ? Colors.text : Colors.textHint }]}
        numberOfLines={1}
      >
        {value || '请选择'}
      </AppText>
      <Chevron size={px(32)} color={Colors.chevron} direction="right" stroke={px(3)} />
    </Pressable>
  );
}

/** What a text row shows besides its value. */
export interface InputRowSpec {
  label: string;
  /** The grey hint inside the empty input. */
  hint: string;
  maxLength: number;
  keyboard: 'text' | 'number';
  /** Whether the row shows the red "*". */
  starred: boolean;
}

/** A text row: "*" (where marked), the label and a one-line right-aligned input showing `value`. */
export function InputRow({
  item,
  value,
  ruled,
  onChangeText,
  testID,
}: {
  item: InputRowSpec;
  value: string;
  ruled: boolean;
  onChangeText: (text: string) => void;
  testID?: string;
}) {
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
        style={[styles.input, { fontSize: TextSize.body, paddingVertical: px(16), paddingLeft: px(20) }]}
        testID={testID}
      />
    </View>
  );
}

/** The full-width rounded button at the bottom of a form. */
export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottom,
        { paddingHorizontal: px(30), paddingTop: px(20), paddingBottom: px(20) + insets.bottom },
      ]}
    >
      <PrimaryButton
        title={title}
        onPress={() => {
          Keyboard.dismiss();
          onPress();
        }}
        height={90}
        weight="600"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
  labelBox: { flexDirection: 'row', alignItems: 'center' },
  star: { color: Colors.error },
  label: { color: Colors.text },
  value: { flex: 1, textAlign: 'right', marginLeft: 12, marginRight: 4 },
  input: { flex: 1, color: Colors.text, minWidth: 0, textAlign: 'right' },
  bottom: { backgroundColor: Colors.card },
});
