/**
 * Sets up the app's column before anything reads the window's metrics (phone and browser twins
 * alike): phones have the whole screen, a wide browser window gets a phone-wide column.
 */
export type InstallPhoneColumn = () => void;
