import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** One entry of the route table: the path, the screen it builds, and its own navigator options. */
export interface AppRoute {
  path: string;
  screen: ComponentType;
  options?: NativeStackNavigationOptions;
}
