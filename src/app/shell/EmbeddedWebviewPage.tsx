import { ShellWebScreen } from '@/app/shell/ShellWebScreen';
import { useBackAction } from '@/router/backHandler';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';

import { EmbeddedWebviewPageController } from './EmbeddedWebviewPageController';

/** The full-screen web shell after sign-in. The system back action does nothing here. */
export function EmbeddedWebviewPage() {
  const controller = useController(EmbeddedWebviewPageController, () => new EmbeddedWebviewPageController());
  useBackAction(() => true);
  return (
    <MainRegion>
      <ShellWebScreen session={controller.shell} />
    </MainRegion>
  );
}
