import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/ui/palette';

export interface ButtonPosition {
  left: number;
  top: number;
}

export const FLOATING_BUTTON_SIZE = 60;
/** The box of the back arrow, as an icon size: the arrow head fills most of its height. */
export const BACK_ARROW_SIZE = 40;

/** A tap moves less than this (logical pixels); a longer move is a drag. */
const TAP_SLOP = 6;

interface Props {
  position: ButtonPosition;
  /** The button was dropped at `position` (already kept inside the screen). */
  onDragEnd: (position: ButtonPosition) => void;
  onPress: () => void;
}

/** Keeps the whole button on the screen. */
export function clampPosition(position: ButtonPosition, width: number, height: number): ButtonPosition {
  const maxLeft = Math.max(0, width - FLOATING_BUTTON_SIZE);
  const maxTop = Math.max(0, height - FLOATING_BUTTON_SIZE);
  return {
    left: Math.min(Math.max(0, position.left), maxLeft),
    top: Math.min(Math.max(0, position.top), maxTop),
  };
}

/**
 * The iOS-style back arrow in a square of BACK_ARROW_SIZE: a chevron whose arms are 0.58 of the box
 * long and 0.104 thick, its tip 0.24 in from the left edge (the proportions of the platform glyph).
 */
function BackArrow({ faint }: { faint?: boolean }) {
  return (
    <View style={styles.arrowBox}>
      <View style={[styles.arrow, faint && styles.arrowFaint]} />
    </View>
  );
}

/**
 * The web shell's draggable back button: a blue circle with a white back arrow. While it is dragged
 * its place shows a faint copy and the finger carries the full button with a shadow; a tap goes back.
 */
export function FloatingBackButton({ position, onDragEnd, onPress }: Props) {
  const { width, height } = useWindowDimensions();
  const [dragging, setDragging] = useState(false);
  const [pressed, setPressed] = useState(false);
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const latest = useRef({ position, width, height, onDragEnd, onPress });
  latest.current = { position, width, height, onDragEnd, onPress };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          offset.setValue({ x: 0, y: 0 });
          setPressed(true);
        },
        onPanResponderMove: (_event, gesture) => {
          if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) setDragging(true);
          offset.setValue({ x: gesture.dx, y: gesture.dy });
        },
        onPanResponderRelease: (_event, gesture) => {
          const moved = Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP;
          setDragging(false);
          setPressed(false);
          offset.setValue({ x: 0, y: 0 });
          const { position: from, width: w, height: h } = latest.current;
          if (moved) {
            latest.current.onDragEnd(
              clampPosition({ left: from.left + gesture.dx, top: from.top + gesture.dy }, w, h),
            );
          } else {
            latest.current.onPress();
          }
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          setPressed(false);
          offset.setValue({ x: 0, y: 0 });
        },
      }),
    [offset],
  );

  return (
    <>
      {/* While the finger or mouse is down, a clear layer over the page keeps its moves with the
          button: a pointer over the web view would otherwise hand them to the page inside it. */}
      {pressed && <View testID="floating-back-button-capture" style={StyleSheet.absoluteFill} />}
      {dragging && (
        <View pointerEvents="none" style={[styles.circle, styles.faint, position]}>
          <BackArrow faint />
        </View>
      )}
      <Animated.View
        {...responder.panHandlers}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="floating-back-button"
        style={[
          styles.circle,
          styles.solid,
          dragging && styles.lifted,
          position,
          { transform: offset.getTranslateTransform() },
        ]}
      >
        <BackArrow />
      </Animated.View>
    </>
  );
}

/** Arm length, thickness and tip inset of the arrow, in logical pixels. */
const ARM = BACK_ARROW_SIZE * 0.583;
const THICKNESS = BACK_ARROW_SIZE * 0.104;
const TIP = BACK_ARROW_SIZE * 0.243;

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: FLOATING_BUTTON_SIZE,
    height: FLOATING_BUTTON_SIZE,
    borderRadius: FLOATING_BUTTON_SIZE / 2,
    // The arrow sits off centre as an iOS back chevron does: 15 on the left, 12 on the right.
    paddingLeft: 15,
    paddingRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: {
    backgroundColor: Colors.floatingButton,
    boxShadow: `0px 2px 6px 0px ${Colors.floatingRestShadow}`,
  },
  faint: { backgroundColor: Colors.floatingButtonFaint },
  lifted: {
    boxShadow: `0px 0px 10px 2px ${Colors.floatingShadow}`,
  },
  // Wider than the space between the paddings, as an icon of this size is: it stays centred there.
  arrowBox: { width: BACK_ARROW_SIZE, height: BACK_ARROW_SIZE },
  arrow: {
    position: 'absolute',
    width: ARM,
    height: ARM,
    // Rotated by 45 degrees the square's bottom-left corner is the tip, at TIP from the left edge.
    left: TIP + ARM / Math.SQRT2 - ARM / 2,
    top: (BACK_ARROW_SIZE - ARM) / 2,
    borderLeftWidth: THICKNESS,
    borderBottomWidth: THICKNESS,
    borderColor: Colors.onBrand,
    transform: [{ rotate: '45deg' }],
  },
  arrowFaint: { borderColor: Colors.floatingArrowFaint },
});
