import * as ScreenCapture from 'expo-screen-capture';

/**
 * Switches the platform's screenshot prevention off. A platform refusal is logged and otherwise
 * ignored.
 */
export async function allowScreenshots(): Promise<void> {
  try {
    if (await ScreenCapture.isAvailableAsync()) await ScreenCapture.allowScreenCaptureAsync();
  } catch (error) {
    console.log('allowScreenCapture ------------------- ' + String(error));
  }
}
