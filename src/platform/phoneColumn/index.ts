import type { InstallPhoneColumn } from './types';

// On phones the app has the whole screen: nothing to set up.
export const installPhoneColumn: InstallPhoneColumn = () => {};
