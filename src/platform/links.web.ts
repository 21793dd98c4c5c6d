// Not from './links': in the browser build that name is this very file.
import { isOutsideLink, logRefusedLink } from './urlSchemes';

/**
 * The browser build's link opener: an outside address opens in a new window that cannot reach back
 * into the app ("noopener") and is not told where it came from ("noreferrer"); the app's own window
 * stays where it was. The same schemes as on phones are handed over; any other is refused.
 */
export const links = {
  async open(url: string): Promise<boolean> {
    if (!isOutsideLink(url)) {
      logRefusedLink(url);
      return false;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async canOpen(url: string): Promise<boolean> {
    return isOutsideLink(url);
  },
};
