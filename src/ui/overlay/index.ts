export { Overlay } from './Overlay';
export type { OverlayEntry, OverlayLayer, OverlayOptions, OverlayRender } from './Overlay';
export { OverlayHost } from './OverlayHost';
