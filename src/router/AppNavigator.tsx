import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { RouteScopeContext } from '@/state/routeScope';
import { Colors } from '@/ui/palette';

import type { AppRoute } from './AppRoute';
import { installBackHandler } from './backHandler';
import { Navigate } from './Navigate';
import {
  INITIAL_ROUTE_ID,
  INITIAL_ROUTE_NAME,
  navigationRef,
  routeRecords,
  SHEET_ROUTE_NAME,
  type StackParams,
} from './routeRecords';
import { Routes } from './RouteType';
import { SheetScreen } from './sheet/SheetScreen';

const Stack = createNativeStackNavigator<StackParams>();

/** One theme for light and dark mode: white pages, no tinted highlights. */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.background, card: Colors.background },
};

/** The iOS-style slide on iOS, no transition elsewhere. */
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: Platform.OS === 'ios' ? 'slide_from_right' : 'none',
  contentStyle: { backgroundColor: Colors.background },
};

/**
 * Sheets are transparent modal routes: the screen beneath stays drawn, a screen pushed from the sheet
 * covers both. The sheet's content runs its own animation.
 */
const sheetOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** Per-route options of the table: the main tabs fade in. */
const routeOptions: Record<string, NativeStackNavigationOptions> = { [Routes.root]: { animation: 'fade' } };

type ScopedScreen = ComponentType<{ route: { key: string; params?: { navId: string } } }>;

const scoped = new WeakMap<ComponentType, ScopedScreen>();

/** The screen drawn inside its route's scope, so its controllers and arguments follow the route. */
function inRouteScope(Screen: ComponentType): ComponentType<object> {
  let wrapped = scoped.get(Screen);
  if (!wrapped) {
    wrapped = function RouteScreen({ route }: { route: { key: string; params?: { navId: string } } }) {
      return (
        <RouteScopeContext value={route.params?.navId ?? route.key}>
          <Screen />
        </RouteScopeContext>
      );
    };
    scoped.set(Screen, wrapped);
  }
  return wrapped as ComponentType<object>;
}

export interface AppNavigatorProps {
  /** The frame's first screen (the start-up screen). */
  initialScreen: ComponentType;
  /** The route table (the app frame's, or a test's own). */
  routes: readonly AppRoute[];
}

/**
 * The one stack of the client. Route names are the route paths; `Navigate` drives it. The browser's
 * address bar is left alone (no URL linking): a reload starts at the first screen, as a phone start does.
 */
export function AppNavigator({ initialScreen, routes }: AppNavigatorProps) {
  useMemo(() => {
    Navigate._reset();
    Navigate._setRegisteredRoutes(routes);
    routeRecords.set(INITIAL_ROUTE_ID, {
      id: INITIAL_ROUTE_ID,
      requested: '/',
      name: INITIAL_ROUTE_NAME,
      args: {},
    });
  }, [routes]);
  useEffect(() => installBackHandler(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => Navigate._onReady()}
      onStateChange={(state) => Navigate._onStateChange(state)}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE_NAME} screenOptions={screenOptions}>
        <Stack.Screen
          name={INITIAL_ROUTE_NAME}
          component={inRouteScope(initialScreen)}
          initialParams={{ navId: INITIAL_ROUTE_ID }}
        />
        <Stack.Screen name={SHEET_ROUTE_NAME} component={inRouteScope(SheetScreen)} options={sheetOptions} />
        {routes.map((route) => (
          <Stack.Screen
            key={route.path}
            name={route.path}
            component={inRouteScope(route.screen)}
            options={{ ...routeOptions[route.path], ...route.options }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
