import type { PickerItem, RenderListProps } from '@quidone/react-native-wheel-picker/dest/commonjs/base';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { rowAtOffset } from './wheelMath';

/** Quiet time after the last scroll event before the wheel counts as stopped. */
const SETTLE_MS = 120;
/** How far (ms of the last speed) a mouse fling carries the wheel on. */
const FLING_MS = 160;
/** Offsets closer than this to a row count as settled on it. */
const ALIGNED_PX = 1;

/**
 * The part of the browser's scrolling element the wheel drives (its `scrollTo` is the scroll view's:
 * `{ x, y, animated }`).
 */
interface ScrollNode {
  scrollTop: number;
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
  setPointerCapture?(id: number): void;
  addEventListener(type: string, listener: (event: PointerLike) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void): void;
}

interface PointerLike {
  pointerType: string;
  pointerId: number;
  button: number;
  clientY: number;
  timeStamp: number;
  preventDefault(): void;
}

/**
 * The list of a wheel column in the browser build. The browser's scroll view neither takes a start
 * offset nor snaps nor reports the end of a scroll, and a mouse cannot drag it; this list scrolls to
 * the preset row when it mounts, settles on the nearest row once the scrolling has been quiet for a
 * moment (mouse wheel, touch, fling), reports the start and the end of each scroll, and lets the mouse
 * drag and fling the column.
 */
function WebWheelList<ItemT extends PickerItem<unknown>>(props: RenderListProps<ItemT>) {
  const {
    ref,
    data,
    keyExtractor,
    renderItem,
    itemHeight,
    pickerHeight,
    readOnly,
    initialIndex,
    scrollOffset,
    onTouchStart,
    onTouchEnd,
    onTouchCancel,
    onScrollStart,
    onScrollEnd,
    contentContainerStyle,
  } = props;
  const listRef = useRef<ScrollView>(null);
  const state = useRef({ scrolling: false, dragging: false, snaps: 0, timer: undefined as unknown });
  // The latest props, for the listeners bound once.
  const latest = useRef({ itemHeight, count: data.length, onScrollStart, onScrollEnd });
  latest.current = { itemHeight, count: data.length, onScrollStart, onScrollEnd };

  const node = (): ScrollNode | undefined =>
    (listRef.current as unknown as { getScrollableNode?: () => ScrollNode } | null)?.getScrollableNode?.();

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated }) => node()?.scrollTo({ x: 0, y: index * itemHeight, animated }),
    }),
    [itemHeight],
  );

  const api = useMemo(() => {
    const s = state.current;
    const begin = () => {
      if (s.scrolling) return;
      s.scrolling = true;
      s.snaps = 0;
      latest.current.onScrollStart?.();
    };
    const settleLater = () => {
      clearTimeout(s.timer as ReturnType<typeof setTimeout>);
      s.timer = setTimeout(settle, SETTLE_MS);
    };
    const settle = () => {
      const el = node();
      if (!el || s.dragging) return;
      const { itemHeight: h, count } = latest.current;
      const target = rowAtOffset(el.scrollTop, h, count) * h;
      if (Math.abs(el.scrollTop - target) > ALIGNED_PX && s.snaps < 3) {
        s.snaps += 1;
        el.scrollTo({ x: 0, y: target, animated: true });
        settleLater();
        return;
      }
      if (!s.scrolling) return;
      s.scrolling = false;
      latest.current.onScrollEnd();
    };
    return { begin, settleLater, stop: () => clearTimeout(s.timer as ReturnType<typeof setTimeout>) };
  }, []);

  // Mount: the preset row under the band (the browser ignores a start offset).
  useEffect(() => {
    const el = node();
    if (el) el.scrollTop = initialIndex * itemHeight;
    // Only the first mount places the list; later moves come through scrollToIndex.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Mouse drag and fling.
  useEffect(() => {
    const el = node();
    if (!el || readOnly) return undefined;
    const s = state.current;
    let startY = 0;
    let startTop = 0;
    let samples: { y: number; t: number }[] = [];
    const down = (e: PointerLike) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      e.preventDefault();
      s.dragging = true;
      startY = e.clientY;
      startTop = el.scrollTop;
      samples = [{ y: e.clientY, t: e.timeStamp }];
      el.setPointerCapture?.(e.pointerId);
      api.begin();
    };
    const move = (e: PointerLike) => {
      if (!s.dragging) return;
      el.scrollTop = startTop - (e.clientY - startY);
      samples.push({ y: e.clientY, t: e.timeStamp });
      if (samples.length > 5) samples.shift();
    };
    const up = (e: PointerLike) => {
      if (!s.dragging) return;
      s.dragging = false;
      const first = samples[0];
      const dt = e.timeStamp - first.t;
      const speed =
        dt > 0 && e.timeStamp - samples[samples.length - 1].t < 100 ? (e.clientY - first.y) / dt : 0;
      const { itemHeight: h, count } = latest.current;
      const projected = el.scrollTop - speed * FLING_MS;
      el.scrollTo({ x: 0, y: rowAtOffset(projected, h, count) * h, animated: true });
      api.settleLater();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      api.stop();
    };
  }, [api, readOnly]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver: false,
        listener: (_event: NativeSyntheticEvent<NativeScrollEvent>) => {
          api.begin();
          api.settleLater();
        },
      }),
    [api, scrollOffset],
  );

  return (
    <Animated.ScrollView
      ref={listRef}
      // Reachable by the keyboard: the arrow keys turn the wheel.
      focusable
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      scrollEnabled={!readOnly}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      style={{ width: '100%', height: pickerHeight }}
      contentContainerStyle={[{ paddingVertical: (pickerHeight - itemHeight) / 2 }, contentContainerStyle]}
    >
      {data.map((item, index) => renderItem({ key: keyExtractor(item, index), item, index }))}
    </Animated.ScrollView>
  );
}

/** `renderList` of a wheel column in the browser build. */
export function renderWebWheelList<ItemT extends PickerItem<unknown>>(props: RenderListProps<ItemT>) {
  return <WebWheelList {...props} />;
}
