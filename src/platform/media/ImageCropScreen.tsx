/*
 * Lets the user choose a rectangle on a picture and hands it back in the picture's own pixels. The
 * picture's size and the stage's layout arrive separately; once both are known, the picture's
 * place on the stage is computed and a first frame is laid into it. Drags then replace that frame
 * through the geometry helpers, while a new ratio or layout starts it afresh. Frame and picture
 * share the stage's coordinates until the confirm step converts them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choice } from '@/ui/accessibility/a11yProps';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { FixedTextSize } from '@/ui/typeScale';

import {
  cornerAt,
  fitRect,
  initialCrop,
  moveCrop,
  resizeCrop,
  toImagePixels,
  type Corner,
  type Rect,
} from './cropGeometry';
import type { CropRect } from './jpegCompressor';

export interface ImageCropScreenProps {
  uri: string;
  /** Toolbar title ("相机", "相册"). */
  title: string;
  /** The frame keeps the 1:1 ratio. */
  lockSquare: boolean;
  /**
   * Gets whole image pixels, not screen points. The screen stays up after the call; taking it down
   * is the caller's job.
   */
  onDone: (rect: CropRect) => void;
  /**
   * Also called when the picture's size cannot be read, so a caller cannot tell that from a tap on
   * the cancel button.
   */
  onCancel: () => void;
}

type RatioMode = 'free' | 'square' | 'original';

/**
 * Measured in points along each axis from a corner, inward and outward: with a corner at (100,
 * 100), a touch at (75, 120) takes it and one at (71, 100) misses.
 */
const HANDLE_REACH = 28;

/**
 * The cropper: the picture fitted on a dark ground with a rectangular frame that is moved by dragging
 * inside it and resized by its corners; presets for a square and the picture's own ratio (only the
 * square with `lockSquare`). "完成" hands back the frame in image pixels, "取消" ends without one.
 */
export function ImageCropScreen({ uri, title, lockSquare, onDone, onCancel }: ImageCropScreenProps) {
  const insets = useSafeAreaInsets();
  const [imageSize, setImageSize] = useState<{ width: number; height: number } | null>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [mode, setMode] = useState<RatioMode>(lockSquare ? 'square' : 'free');
  const [crop, setCrop] = useState<Rect | null>(null);

  // Holds the newest callback so that the effect can depend on `uri` alone; with `onCancel` as a
  // dependency, a parent passing a new function on each render would have the size read again each
  // time.
  const cancel = useRef(onCancel);
  cancel.current = onCancel;
  useEffect(() => {
    // The size request cannot be called back. This flag drops an answer that comes after
    // unmounting or for an earlier `uri`, which could otherwise set a wrong size or cancel the new
    // picture.
    let alive = true;
    Image.getSize(
      uri,
      (width, height) => alive && setImageSize({ width, height }),
      () => alive && cancel.current(),
    );
    return () => {
      alive = false;
    };
  }, [uri]);

  // Null until both sizes are known. A 4000 × 3000 picture in a 400 × 600 stage gets scale 0.1 and
  // lies at (0, 150) with 400 × 300. The memo matters: a new object on every render would rerun
  // the effect that sets the frame, without end.
  const imageRect = useMemo(
    () => (imageSize && box ? fitRect(imageSize.width, imageSize.height, box) : null),
    [imageSize, box],
  );
  const ratio =
    mode === 'square' ? 1 : mode === 'original' && imageSize ? imageSize.width / imageSize.height : null;

  // Replaces whatever frame the user had drawn. With ratio 1 in a picture area of 400 × 300 at (0,
  // 150), the frame becomes 300 × 300 at (50, 150). Two presets with the same ratio, as for a
  // square picture, leave the frame alone.
  useEffect(() => {
    if (imageRect) setCrop(initialCrop(imageRect, ratio));
  }, [imageRect, ratio]);

  // The gesture reads the latest values through a ref: the responder is made once.
  const live = useRef({ crop, imageRect, ratio });
  live.current = { crop, imageRect, ratio };
  // The frame as it was when the finger went down, and the corner held (null means moving the
  // whole frame). A null gesture makes the drag do nothing.
  const gesture = useRef<{ start: Rect; corner: Corner | null } | null>(null);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          const { crop: current } = live.current;
          if (!current) return;
          // These are relative to the touched view. The picture and the frame take no pointer
          // events, so that view is the stage, whose coordinates `crop` uses too.
          const { locationX, locationY } = event.nativeEvent;
          const corner = cornerAt(current, locationX, locationY, HANDLE_REACH);
          const inside =
            locationX >= current.x &&
            locationX <= current.x + current.width &&
            locationY >= current.y &&
            locationY <= current.y + current.height;
          gesture.current = corner || inside ? { start: current, corner } : null;
        },
        onPanResponderMove: (_event, state) => {
          const { imageRect: bounds, ratio: fixed } = live.current;
          const drag = gesture.current;
          if (!drag || !bounds) return;
          // `dx` and `dy` count from the start of the gesture, so they are applied to the starting
          // frame; adding them to the current one would count earlier movement again. Dragging the
          // bottom right corner of a 300 × 300 frame by (-60, -20) gives 240 × 280 when free, and
          // 280 × 280 at ratio 1.
          setCrop(
            drag.corner
              ? resizeCrop(drag.start, drag.corner, state.dx, state.dy, bounds, fixed)
              : moveCrop(drag.start, state.dx, state.dy, bounds),
          );
        },
        onPanResponderRelease: () => {
          gesture.current = null;
        },
        onPanResponderTerminate: () => {
          gesture.current = null;
        },
      }),
    [],
  );

  const done = () => {
    if (!crop || !imageRect || !imageSize) return;
    // With the 4000 × 3000 picture drawn 400 wide at (0, 150), a 300 × 300 frame at (50, 150)
    // becomes origin (500, 0) and 3000 × 3000 pixels.
    onDone(toImagePixels(crop, imageRect, imageSize.width, imageSize.height));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  const presets: { mode: RatioMode; label: string }[] = lockSquare
    ? [{ mode: 'square', label: '1:1' }]
    : [
        { mode: 'free', label: '自由' },
        { mode: 'square', label: '1:1' },
        { mode: 'original', label: '原图比例' },
      ];

  return (
    <View style={styles.screen} testID="image-crop-screen">
      <View style={[styles.toolbar, { paddingTop: insets.top }]}>
        <Pressable onPress={onCancel} style={styles.toolButton} accessibilityRole="button">
          <AppText style={styles.toolText}>取消</AppText>
        </Pressable>
        <AppText style={styles.title} allowFontScaling={false}>
          {title}
        </AppText>
        <Pressable onPress={done} style={styles.toolButton} accessibilityRole="button">
          <AppText style={[styles.toolText, styles.doneText]}>完成</AppText>
        </Pressable>
      </View>
      <View style={styles.stage} onLayout={onLayout} {...responder.panHandlers}>
        {imageRect ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              source={{ uri }}
              style={[
                styles.absolute,
                { left: imageRect.x, top: imageRect.y, width: imageRect.width, height: imageRect.height },
              ]}
              resizeMode="stretch"
            />
          </View>
        ) : null}
        {crop ? <CropFrame crop={crop} box={box} /> : null}
      </View>
      <View style={[styles.presets, { paddingBottom: insets.bottom + 12 }]} accessibilityRole="radiogroup">
        {presets.map((preset) => (
          <TouchTarget
            key={preset.mode}
            onPress={() => setMode(preset.mode)}
            style={[styles.preset, mode === preset.mode && styles.presetOn]}
            {...choice(preset.label, mode === preset.mode)}
          >
            <AppText style={styles.toolText}>{preset.label}</AppText>
          </TouchTarget>
        ))}
      </View>
    </View>
  );
}

/** The veil outside the frame, the frame's outline, its thirds and its corner marks. */
function CropFrame({ crop, box }: { crop: Rect; box: { width: number; height: number } | null }) {
  if (!box) return null;
  // Four strips that meet without overlapping, so a translucent colour stays even: top and bottom
  // span the whole stage, the sides only the frame's height.
  const veil = [
    { left: 0, top: 0, width: box.width, height: crop.y },
    { left: 0, top: crop.y + crop.height, width: box.width, height: box.height - crop.y - crop.height },
    { left: 0, top: crop.y, width: crop.x, height: crop.height },
    { left: crop.x + crop.width, top: crop.y, width: box.width - crop.x - crop.width, height: crop.height },
  ];
  // Side of a corner mark. Each mark sits 3 points outside the frame with 4-point borders, so its
  // inner point covers the frame's outline.
  const corner = 18;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {veil.map((part, i) => (
        <View key={i} style={[styles.absolute, styles.veil, part]} />
      ))}
      <View
        style={[
          styles.absolute,
          styles.frame,
          { left: crop.x, top: crop.y, width: crop.width, height: crop.height },
        ]}
      >
        <View
          style={[styles.absolute, styles.third, { left: crop.width / 3, top: 0, bottom: 0, width: 1 }]}
        />
        <View
          style={[styles.absolute, styles.third, { left: (crop.width * 2) / 3, top: 0, bottom: 0, width: 1 }]}
        />
        <View
          style={[styles.absolute, styles.third, { top: crop.height / 3, left: 0, right: 0, height: 1 }]}
        />
        <View
          style={[
            styles.absolute,
            styles.third,
            { top: (crop.height * 2) / 3, left: 0, right: 0, height: 1 },
          ]}
        />
      </View>
      {[
        { left: crop.x - 3, top: crop.y - 3, borderLeftWidth: 4, borderTopWidth: 4 },
        { left: crop.x + crop.width - corner + 3, top: crop.y - 3, borderRightWidth: 4, borderTopWidth: 4 },
        {
          left: crop.x - 3,
          top: crop.y + crop.height - corner + 3,
          borderLeftWidth: 4,
          borderBottomWidth: 4,
        },
        {
          left: crop.x + crop.width - corner + 3,
          top: crop.y + crop.height - corner + 3,
          borderRightWidth: 4,
          borderBottomWidth: 4,
        },
      ].map((mark, i) => (
        <View key={i} style={[styles.absolute, styles.cornerMark, { width: corner, height: corner }, mark]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.cropGround },
  toolbar: {
    backgroundColor: Colors.cropToolbar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 56,
  },
  toolButton: { paddingHorizontal: 12, paddingVertical: 14 },
  toolText: { color: Colors.onBrand, fontSize: FixedTextSize.body },
  doneText: { fontWeight: 'bold' },
  title: { color: Colors.onBrand, fontSize: FixedTextSize.title, fontWeight: 'bold' },
  stage: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  veil: { backgroundColor: Colors.cropVeil },
  frame: { borderWidth: 1, borderColor: Colors.onBrand },
  third: { backgroundColor: Colors.cropThirds },
  cornerMark: { borderColor: Colors.onBrand },
  presets: {
    backgroundColor: Colors.cropToolbar,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: 12,
  },
  preset: { paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 6, borderRadius: 16 },
  presetOn: { backgroundColor: Colors.cropPresetSelected },
});
