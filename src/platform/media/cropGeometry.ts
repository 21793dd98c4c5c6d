/** A rectangle in screen points (x, y = top-left corner). */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Smallest side of the crop frame, in points. */
export const MIN_CROP_SIDE = 40;

/** Where a picture of `imageWidth` × `imageHeight` is drawn when fitted (contain) into `box`. */
export function fitRect(
  imageWidth: number,
  imageHeight: number,
  box: { width: number; height: number },
): Rect {
  if (imageWidth <= 0 || imageHeight <= 0 || box.width <= 0 || box.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(box.width / imageWidth, box.height / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** The largest centred rectangle of `ratio` (width / height) inside `bounds`; all of it without a ratio. */
export function initialCrop(bounds: Rect, ratio: number | null): Rect {
  if (!ratio) return { ...bounds };
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/** The frame moved by (dx, dy), kept inside `bounds`. */
export function moveCrop(start: Rect, dx: number, dy: number, bounds: Rect): Rect {
  const x = Math.min(Math.max(start.x + dx, bounds.x), bounds.x + bounds.width - start.width);
  const y = Math.min(Math.max(start.y + dy, bounds.y), bounds.y + bounds.height - start.height);
  return { ...start, x, y };
}

/**
 * The frame with `corner` dragged by (dx, dy); the opposite corner stays. With a ratio the frame
 * keeps it (the larger of the two drags decides); the frame stays inside `bounds` and never gets
 * smaller than `MIN_CROP_SIDE`.
 */
export function resizeCrop(
  start: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  bounds: Rect,
  ratio: number | null,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? start.x + start.width : start.x;
  const anchorY = top ? start.y + start.height : start.y;
  const maxWidth = left ? anchorX - bounds.x : bounds.x + bounds.width - anchorX;
  const maxHeight = top ? anchorY - bounds.y : bounds.y + bounds.height - anchorY;

  let width = start.width + (left ? -dx : dx);
  let height = start.height + (top ? -dy : dy);
  if (ratio) {
    if (width / ratio > height) height = width / ratio;
    else width = height * ratio;
    const limit = Math.min(maxWidth, maxHeight * ratio);
    if (width > limit) {
      width = limit;
      height = limit / ratio;
    }
    const minWidth = Math.max(MIN_CROP_SIDE, MIN_CROP_SIDE * ratio);
    if (width < minWidth) {
      width = Math.min(minWidth, limit);
      height = width / ratio;
    }
  } else {
    width = Math.min(Math.max(width, MIN_CROP_SIDE), maxWidth);
    height = Math.min(Math.max(height, MIN_CROP_SIDE), maxHeight);
  }
  return { x: left ? anchorX - width : anchorX, y: top ? anchorY - height : anchorY, width, height };
}

/** The corner of `rect` within `reach` points of (x, y), if any. */
export function cornerAt(rect: Rect, x: number, y: number, reach: number): Corner | null {
  const corners: [Corner, number, number][] = [
    ['topLeft', rect.x, rect.y],
    ['topRight', rect.x + rect.width, rect.y],
    ['bottomLeft', rect.x, rect.y + rect.height],
    ['bottomRight', rect.x + rect.width, rect.y + rect.height],
  ];
  for (const [corner, cx, cy] of corners) {
    if (Math.abs(x - cx) <= reach && Math.abs(y - cy) <= reach) return corner;
  }
  return null;
}

/** The frame in image pixels, whole numbers inside the picture. */
export function toImagePixels(crop: Rect, image: Rect, imageWidth: number, imageHeight: number) {
  const scale = imageWidth / image.width;
  const originX = Math.max(0, Math.round((crop.x - image.x) * scale));
  const originY = Math.max(0, Math.round((crop.y - image.y) * scale));
  const width = Math.max(1, Math.min(imageWidth - originX, Math.round(crop.width * scale)));
  const height = Math.max(1, Math.min(imageHeight - originY, Math.round(crop.height * scale)));
  return { originX, originY, width, height };
}
