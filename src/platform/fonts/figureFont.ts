import { loadAsync } from 'expo-font';

import type { LoadFigureFont } from './figureFont.types';

/** The phones register the TrueType cut of the face through the platform's font loader. */
export const loadFigureFont: LoadFigureFont = (family) => loadAsync({ [family]: require('./Schyler.ttf') });
