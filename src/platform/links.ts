import * as Linking from 'expo-linking';

import { isOutsideLink, logRefusedLink } from './urlSchemes';

/**
 * The system link opener: browser, dialler, messaging, mail, store pages and partner apps by scheme.
 * Only the schemes of `OUTSIDE_LINK_SCHEMES` are handed over; any other address is refused with one
 * log line, and `open` then answers false.
 */
export const links = {
  async open(url: string): Promise<boolean> {
    if (!isOutsideLink(url)) {
      logRefusedLink(url);
      return false;
    }
    await Linking.openURL(url);
    return true;
  },
  async canOpen(url: string): Promise<boolean> {
    return isOutsideLink(url) && Linking.canOpenURL(url);
  },
};
