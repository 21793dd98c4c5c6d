import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppRoute } from '../AppRoute';
import { AppNavigator } from '../AppNavigator';

/** The start-up screen's text in a navigator mounted by `mountNavigator`. */
export const START_TEXT = 'start';

/** Mounts the one stack with `routes` and a plain start-up screen; resolves once it shows. */
export async function mountNavigator(routes: readonly AppRoute[] = []): Promise<void> {
  await render(<AppNavigator initialScreen={() => <Text>{START_TEXT}</Text>} routes={routes} />);
  await screen.findByText(START_TEXT);
}
