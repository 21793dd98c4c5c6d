import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewController } from './WebViewController';

/** What both web views (the phone's and the browser's frame) are drawn with. */
export interface WebViewHostProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
}
