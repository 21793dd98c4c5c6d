import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusHandle } from '@/components/text/TextFieldState';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText, AppTextInput } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

interface Props {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Binds the input, so that the controller can release its focus. */
  focus: FocusHandle;
  maxLength: number;
  /** Gap above the field, in design units. */
  marginTop: number;
  testID: string;
  /** Drawn at the right end of the input's line (the code request). */
  children?: ReactNode;
}

/** One field of the sign-in screen: its label over a ruled line of digits (the number, the code). */
export function SignInField({
  label,
  placeholder,
  value,
  onChangeText,
  focus,
  maxLength,
  marginTop,
  testID,
  children,
}: Props) {
  return (
    <View style={[styles.block, { height: px(160), marginTop: px(marginTop), marginHorizontal: px(46) }]}>
      <AppText style={[styles.label, { fontSize: TextSize.titleLarge }]}>{label}</AppText>
      <View style={[styles.inputRow, { height: px(96) }]}>
        <AppTextInput
          ref={(input) => focus.attach(input)}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={() => focus.unfocus()}
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholder}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          maxLength={maxLength}
          multiline={false}
          style={[styles.input, { fontSize: TextSize.callout }]}
          testID={testID}
        />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { justifyContent: 'flex-start' },
  label: { color: Colors.text, fontWeight: '500' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.rule,
  },
  input: { flex: 1, height: '100%', color: Colors.text, padding: 0, outlineWidth: 0 },
});
