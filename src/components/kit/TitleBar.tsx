import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigate } from '@/router/Navigate';
import { landmark, screenTitle } from '@/ui/accessibility/a11yProps';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { Chevron } from './Chevron';

interface Props {
  title: string;
  /** The back arrow's action; closes the screen when absent. */
  onBack?: () => void;
}

/**
 * A white title bar under the status bar: back arrow on the left, the title centred (read in
 * that order). It is the screen's banner; the screen puts the rest of its content in a `MainRegion` beside it.
 */
export function TitleBar({ title, onBack = () => Navigate.pop() }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View {...landmark.banner} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { height: px(88) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={px(16)}
          style={[styles.back, { width: px(88), height: px(88) }]}
          testID="title-bar-back"
        >
          <Chevron size={px(40)} color={Colors.icon} direction="left" stroke={px(4)} />
        </Pressable>
        <AppText style={[styles.title, { fontSize: TextSize.title }]} {...screenTitle()}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.background },
  row: { justifyContent: 'center', alignItems: 'center' },
  title: { color: Colors.text, fontWeight: 'bold' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
