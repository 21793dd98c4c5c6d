import { useState } from 'react';

import { Overlay } from '@/ui/overlay/Overlay';
import { Colors } from '@/ui/palette';

import { WheelColumn } from './WheelColumn';
import { clampRow, rowOfChoice } from './wheelMath';
import { WheelSheet } from './WheelSheet';

export interface WheelPickerOptions {
  /** The choices, top to bottom. */
  items: readonly string[];
  /** The choice under the band when the picker opens; the first when absent or not among `items`. */
  selected?: string;
  /** A heading between "取消" and "确定" (none when absent). */
  title?: string;
  /** The sheet's name for screen readers (default: the title). */
  label?: string;
  /** "确定": the choice under the band and its position. Not called for "取消", the veil or the back action. */
  onConfirm: (item: string, index: number) => void;
}

function SingleWheel({
  options,
  onDone,
}: {
  options: WheelPickerOptions;
  onDone: (row: number | undefined) => void;
}) {
  const [row, setRow] = useState(() => rowOfChoice(options.items, options.selected));
  return (
    <WheelSheet
      title={options.title}
      onCancel={() => onDone(undefined)}
      onConfirm={() => onDone(row)}
      testID="wheel-picker"
    >
      <WheelColumn items={options.items} row={row} onRowChange={setRow} testID="wheel-column-0" />
    </WheelSheet>
  );
}

/**
 * A single-column wheel picker in a bottom sheet above the current screen, preset to `selected`.
 * "确定" closes it and then reports the choice under the band; "取消", a tap on the veil and the back
 * action close it without a report. Resolves when the sheet has closed. An empty list reports nothing.
 */
export function openWheelPicker(options: WheelPickerOptions): Promise<void> {
  return new Promise((resolve) => {
    let chosen: number | undefined;
    const close = Overlay.show(
      () => (
        <SingleWheel
          options={options}
          onDone={(row) => {
            chosen = row;
            close();
          }}
        />
      ),
      {
        barrierColor: Colors.veilChoice,
        dismissible: true,
        label: options.label ?? options.title,
        onClosed: () => {
          const count = options.items.length;
          if (chosen !== undefined && count > 0) {
            const index = clampRow(chosen, count);
            options.onConfirm(options.items[index], index);
          }
          resolve();
        },
      },
    );
  });
}
