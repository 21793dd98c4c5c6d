import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

/**
 * Switches the platform's screenshot prevention off. Phones have the switch; the browser has none, so
 * there is nothing to do there. A platform refusal is logged and otherwise ignored.
 */
export async function allowScreenshots(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    if (await ScreenCapture.isAvailableAsync()) await ScreenCapture.allowScreenCaptureAsync();
  } catch (error) {
    console.log('allowScreenCapture ------------------- ' + String(error));
  }
}
