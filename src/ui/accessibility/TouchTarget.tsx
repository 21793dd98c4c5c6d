import { type ReactNode, useState } from 'react';
import {
  type Insets,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  View,
} from 'react-native';

import { hitSlopFor } from './touchTarget';

export interface TouchTargetProps extends Omit<PressableProps, 'children' | 'hitSlop'> {
  children?: ReactNode;
  /**
   * How far beyond its drawn box the control takes touches (see `hitSlopFor`). Without it the control
   * measures its box and reaches 44 × 44 (for controls sized by their text).
   */
  hitSlop?: Insets;
}

/**
 * A pressable whose touch area reaches beyond its drawn box by `hitSlop`. Phones honour the hit slop
 * themselves; react-native-web ignores it, so in the browser a clear area of that reach sits under
 * the content (the first child: the content, drawn later, stays on top and takes its own taps).
 */
export function TouchTarget({ hitSlop, children, onLayout, ...props }: TouchTargetProps) {
  const [measured, setMeasured] = useState<Insets>();
  const slop = hitSlop ?? measured;
  const reach = Platform.OS === 'web' && slop ? slopArea(slop, borders(props.style)) : undefined;
  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    if (hitSlop) return;
    const { width, height } = event.nativeEvent.layout;
    const next = hitSlopFor(width, height);
    if (!measured || !sameInsets(measured, next)) setMeasured(next);
  };
  return (
    <Pressable hitSlop={slop} onLayout={hitSlop && !onLayout ? undefined : measure} {...props}>
      {reach ? <View style={reach} /> : null}
      {children}
    </Pressable>
  );
}

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/** The border widths of a pressable's style: an absolute child is placed inside them. */
function borders(style: PressableProps['style']): Required<Insets> {
  const flat = typeof style === 'function' ? undefined : StyleSheet.flatten(style);
  const all = typeof flat?.borderWidth === 'number' ? flat.borderWidth : 0;
  const side = (width: unknown) => (typeof width === 'number' ? width : all);
  return {
    top: side(flat?.borderTopWidth),
    bottom: side(flat?.borderBottomWidth),
    left: side(flat?.borderLeftWidth),
    right: side(flat?.borderRightWidth),
  };
}

function slopArea({ top = 0, bottom = 0, left = 0, right = 0 }: Insets, border: Required<Insets>) {
  if (top === 0 && bottom === 0 && left === 0 && right === 0) return undefined;
  return [
    StyleSheet.absoluteFill,
    {
      top: -top - border.top,
      bottom: -bottom - border.bottom,
      left: -left - border.left,
      right: -right - border.right,
    },
  ];
}
