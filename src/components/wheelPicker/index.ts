export { openWheelPicker, type WheelPickerOptions } from './openWheelPicker';
export { WheelColumn, WHEEL_ROW_HEIGHT, WHEEL_VISIBLE_ROWS } from './WheelColumn';
export { WheelSheet } from './WheelSheet';
export { clampRow, rowAtOffset, rowOfChoice } from './wheelMath';
