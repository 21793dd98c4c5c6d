import { setIsIpad } from '@/common/appGlobals';
import { CoreUtilities } from '@/common/CoreUtilities';
import { eventBus } from '@/events/eventBus';
import { SelfProductEvent } from '@/events/SelfProductEvent';
import { readRouteArgs, type RouteParamsOf } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';

import { type TabItem, type TabPageKind, tabItems, tabPageKinds } from './tabSets';

/** Which page the tab screen shows. Pages change only through the tab bar or `_jumpToPage`. */
export class TabPageController {
  constructor(public page: number) {}
}

/** State of the main tab screen: the tab set, the selected tab and the shown page. */
export class NavigationTabManager extends Controller {
  currentIndex = 0;
  showBorrowTab = false;
  itemData: TabItem[] = [];
  pages: TabPageKind[] = [];
  pageController = new TabPageController(0);

  private _unsubscribe?: () => void;

  /** `args` are the route arguments of the tab screen; an integer "index" selects the start tab. */
  constructor(private readonly _args: RouteParamsOf<'/'> = readRouteArgs(Routes.root, {})) {
    super();
  }

  override onInit(): void {
    this._unsubscribe = eventBus.on(SelfProductEvent, (event) => {
      this.showBorrowTab = event.show;
      this.switchIdentity();
    });
    const index = this._args.index;
    if (index !== undefined) {
      this.updateTab(index);
      this._jumpToPage(index);
    }
    this.getPages();
    this.getItemData();
  }

  override onReady(): void {
    void this._geDeviceInfo();
  }

  override onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  getItemData(): void {
    this.itemData = tabItems(this.showBorrowTab);
  }

  getPages(): void {
    this.pages = tabPageKinds(this.showBorrowTab);
  }

  updateTab(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /**
   * Rebuilds the tab set after the self-product flag changed. The selected index stays, except when
   * the set shrank below it: then the last tab is selected.
   */
  switchIdentity(): void {
    this.getPages();
    this.getItemData();
    const last = this.itemData.length - 1;
    if (this.currentIndex > last) {
      this.currentIndex = last;
      this._jumpToPage(last);
      return;
    }
    this.update();
  }

  _jumpToPage(index: number): void {
    this.pageController.page = index;
    this.update();
  }

  /** A tap on tab `index`: every tab but the first needs a signed-in user (else the sign-in page opens). */
  onTabTap(index: number): void {
    // `isLogin` opens the sign-in page itself when there is no session.
    if (index !== 0 && !CoreUtilities.isLogin()) return;
    this.updateTab(index);
    this._jumpToPage(index);
  }

  async _geDeviceInfo(): Promise<void> {
    setIsIpad(await CoreUtilities.getIsIpad());
  }
}
