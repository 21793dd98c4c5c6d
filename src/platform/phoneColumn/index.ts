// On phones the app has the whole screen: nothing to set up.
export function installPhoneColumn(): void {}
