import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { LIST_WINDOW } from '@/components/list/listWindow';
import { RefreshDefaults } from '@/components/refresh/refreshDefaults';
import { Colors } from '@/ui/palette';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { FixedTextSize } from '@/ui/typeScale';

import { type PullPhase, headerText, lastUpdateTime, pullDistance } from './pullHeader';
import type { RefreshController } from './RefreshController';

/** Pull (in logical pixels) that arms the refresh; the header rests at this height while refreshing. */
export const TRIGGER_DISTANCE = 60;
/** How long the finished (or failed) header stays before it folds away. */
export const FINISHED_HOLD_MS = 500;

interface Props<T> {
  controller: RefreshController;
  /** Called when an armed pull is released; the owner ends it on `controller`. */
  onRefresh: () => void;
  /** The rows of the list; only those near the visible part are drawn. */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Drawn instead of the rows when there is none. */
  ListEmptyComponent?: ReactElement | null;
  /** Anything besides `data` the rows draw from: a change redraws the rows that are drawn. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A virtualised list (only the rows near the visible part are drawn) with a pull-down header. The pull
 * is followed by the responder system, so it works with a finger on phones and in the browser with a
 * finger or a mouse: dragging down while the list is at its top shows the header texts, releasing past
 * the trigger distance starts a refresh.
 */
export function PullToRefreshList<T>({
  controller,
  onRefresh,
  data,
  renderItem,
  keyExtractor,
  ListEmptyComponent,
  extraData,
  style,
  contentContainerStyle,
  testID,
}: Props<T>) {
  const height = useRef(new Animated.Value(0)).current;
  const scrollY = useRef(0);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const phaseRef = useRef<PullPhase>('idle');
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  const go = (next: PullPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const settleTo = (value: number, done?: () => void) => {
    Animated.timing(height, {
      toValue: value,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(() => done?.());
  };

  // The owner ends the refresh through the controller: show the outcome briefly, then fold the header.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      const status = controller.status;
      if (status !== 'completed' && status !== 'failed') return;
      if (phaseRef.current !== 'refreshing') {
        controller.reset();
        return;
      }
      setUpdatedAt(new Date());
      go(status === 'completed' ? 'finished' : 'failed');
      clearTimeout(timer);
      timer = setTimeout(() => {
        settleTo(0, () => {
          go('idle');
          controller.reset();
        });
      }, FINISHED_HOLD_MS);
    };
    const stop = controller.subscribe(follow);
    return () => {
      stop();
      clearTimeout(timer);
    };
    // settleTo only touches the stable animated value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Where the touch (or the pressed mouse) that may become a pull went down; a move is measured from
  // there. The responder props themselves, rather than the pan helper over them, keep the helper's
  // touch bookkeeping out of the start-up bundle.
  const origin = useRef({ x: 0, y: 0 });
  const moved = ({ nativeEvent }: GestureResponderEvent) => ({
    dx: nativeEvent.pageX - origin.current.x,
    dy: nativeEvent.pageY - origin.current.y,
  });
  const responder = useMemo(
    () => ({
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        if (event.nativeEvent.touches.length <= 1)
          origin.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const g = moved(event);
        return (
          (phaseRef.current === 'idle' || phaseRef.current === 'dragging') &&
          scrollY.current <= 0 &&
          g.dy > 6 &&
          Math.abs(g.dy) > Math.abs(g.dx)
        );
      },
      onResponderGrant: () => go('dragging'),
      onResponderMove: (event: GestureResponderEvent) => {
        const distance = pullDistance(moved(event).dy);
        height.setValue(distance);
        const next = distance >= TRIGGER_DISTANCE ? 'armed' : 'dragging';
        if (next !== phaseRef.current) go(next);
      },
      onResponderRelease: () => {
        if (phaseRef.current === 'armed') {
          go('refreshing');
          settleTo(TRIGGER_DISTANCE);
          controller.beginRefresh();
          refreshRef.current();
          return;
        }
        settleTo(0, () => go('idle'));
      },
      onResponderTerminationRequest: () => false,
      onResponderTerminate: () => settleTo(0, () => go('idle')),
    }),
    // height and controller are stable for the life of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };

  const texts = RefreshDefaults.header;
  return (
    <View style={[styles.frame, style]} {...responder} testID={testID}>
      <Animated.View style={[styles.header, { height }]} accessibilityLiveRegion="polite">
        {phase === 'idle' ? null : (
          <View style={styles.headerRow}>
            {phase === 'refreshing' ? <ActivityIndicator size="small" color={Colors.mark} /> : null}
            <View style={styles.headerTexts}>
              <AppText style={styles.headerText} selectable={false}>
                {headerText(phase, texts)}
              </AppText>
              {updatedAt ? (
                <AppText style={styles.updateText} selectable={false}>
                  {RefreshDefaults.lastUpdateLine(texts, lastUpdateTime(updatedAt))}
                </AppText>
              ) : null}
            </View>
          </View>
        )}
      </Animated.View>
      <FlatList
        {...LIST_WINDOW}
        style={styles.scroll}
        contentContainerStyle={contentContainerStyle}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListEmptyComponent={ListEmptyComponent}
        extraData={extraData}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  header: { overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  headerRow: {
    height: TRIGGER_DISTANCE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { marginLeft: 10, alignItems: 'center' },
  headerText: { fontSize: FixedTextSize.footnote, color: Colors.textSecondary },
  updateText: { marginTop: 2, fontSize: FixedTextSize.caption, color: Colors.textHint },
  scroll: { flex: 1 },
});
