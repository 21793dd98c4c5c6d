import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewController } from './WebViewController';

/** What both web views (the phone's and the browser's frame) are drawn with. */
export interface WebViewHostProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  /**
   * The view sits inside a scrolling screen and drags inside it scroll its own page, not the screen
   * (Android needs to be told; iOS and the browser's frame do it anyway).
   */
  nestedScroll?: boolean;
}
