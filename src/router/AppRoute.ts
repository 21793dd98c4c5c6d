import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RoutePath } from './routeArgs';

/** One entry of the route table: the path, the screen it builds, and its own navigator options. */
export interface AppRoute {
  path: RoutePath;
  screen: ComponentType;
  options?: NativeStackNavigationOptions;
}
