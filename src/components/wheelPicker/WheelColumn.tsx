import WheelPicker, {
  type PickerItem,
  type RenderItem,
  type RenderOverlay,
} from '@quidone/react-native-wheel-picker/dest/commonjs/base';
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { renderWebWheelList } from './WebWheelList';
import { clampRow } from './wheelMath';

/** Height of one row and the number of rows in view (the band is the middle one). */
export const WHEEL_ROW_HEIGHT = () => px(88);
export const WHEEL_VISIBLE_ROWS = 5;

type Row = PickerItem<number> & { label: string };

interface Props {
  items: readonly string[];
  /** The row under the band. */
  row: number;
  /**
   * Every row that comes under the band, while the wheel still turns and when it has stopped; with
   * `settledOnly`, only the row it stops on.
   */
  onRowChange: (row: number) => void;
  settledOnly?: boolean;
  testID?: string;
}

const renderRow: RenderItem<Row> = ({ item }) => (
  <View style={styles.row}>
    <AppText style={[styles.text, { fontSize: TextSize.callout }]} numberOfLines={1}>
      {item.label}
    </AppText>
  </View>
);

const renderBand: RenderOverlay = ({ itemHeight }) => (
  <View style={[StyleSheet.absoluteFill, styles.bandLayer]} pointerEvents="none">
    <View style={[styles.band, { height: itemHeight }]} />
  </View>
);

/**
 * One column of a wheel picker: the choices turn under a band in the middle and settle on the row
 * under it. Phones scroll it by touch; the browser build by touch, the mouse wheel and a drag with the
 * mouse.
 */
export function WheelColumn({ items, row, onRowChange, settledOnly = false, testID }: Props) {
  const data = useMemo<Row[]>(() => items.map((label, value) => ({ label, value })), [items]);
  const value = clampRow(row, items.length);
  const onChange = useCallback(({ item }: { item: Row }) => onRowChange(item.value), [onRowChange]);
  if (data.length === 0) {
    return <View style={{ flex: 1, height: WHEEL_ROW_HEIGHT() * WHEEL_VISIBLE_ROWS }} testID={testID} />;
  }
  return (
    <View style={styles.column} testID={testID}>
      <WheelPicker<Row>
        data={data}
        value={value}
        itemHeight={WHEEL_ROW_HEIGHT()}
        visibleItemCount={WHEEL_VISIBLE_ROWS}
        width="100%"
        renderItem={renderRow}
        renderOverlay={renderBand}
        renderList={Platform.OS === 'web' ? renderWebWheelList : undefined}
        onValueChanging={settledOnly ? undefined : onChange}
        onValueChanged={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { color: Colors.text, userSelect: 'none' },
  bandLayer: { justifyContent: 'center' },
  band: {
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
});
