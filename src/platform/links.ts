import * as Linking from 'expo-linking';

/** The system link opener: browser, dialler, messaging, store pages and partner apps by scheme. */
export const links = {
  open(url: string): Promise<true> {
    return Linking.openURL(url);
  },
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
};
