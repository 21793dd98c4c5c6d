import { registerRootComponent } from 'expo';

import { App } from '@/app/App';

/** Process entry: mounts the app frame. */
export function main(): void {
  registerRootComponent(App);
}
