import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait-up; rejects where the system refuses. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
