import { NetworkListen } from '@/common/NetworkListen';
import { Controller } from '@/state/Controller';

/** The application-wide controller: registered once at start, it opens the connectivity listener. */
export class CoreApplicationManager extends Controller {
  override onInit(): void {
    NetworkListen.open();
  }
}
