import { Platform } from 'react-native';

/**
 * The family of the home's title ("SheBiao" in the layouts). No face of that name ships with the
 * client: the browser is given a fallback after it, phones draw the system face.
 */
export const SHEBIAO: string | undefined = Platform.OS === 'web' ? 'SheBiao, sans-serif' : undefined;
