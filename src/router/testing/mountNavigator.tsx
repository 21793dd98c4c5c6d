import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { AppNavigator } from '../AppNavigator';
import type { AppRoute } from '../AppRoute';

/** The start-up screen's text in a navigator mounted by `mountNavigator`. */
export const START_TEXT = 'start';

/**
 * Mounts the one stack with `routes` and a plain start-up screen, with `overlays` the overlay host
 * above it as the app draws it (toasts, loading indicator, dialogs); resolves once the start screen shows.
 */
export async function mountNavigator(
  routes: readonly AppRoute[] = [],
  { overlays = false }: { overlays?: boolean } = {},
): Promise<void> {
  const navigator = <AppNavigator initialScreen={() => <Text>{START_TEXT}</Text>} routes={routes} />;
  await render(
    overlays ? (
      <View style={{ flex: 1 }}>
        {navigator}
        <OverlayHost />
      </View>
    ) : (
      navigator
    ),
  );
  await screen.findByText(START_TEXT);
}
