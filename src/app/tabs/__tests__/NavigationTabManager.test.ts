import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { eventBus } from '@/events/eventBus';
import { SelfProductEvent } from '@/events/SelfProductEvent';
import { Navigate } from '@/router/Navigate';
import { readRouteArgs } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';

import { NavigationTabManager } from '../NavigationTabManager';

let push: jest.SpyInstance;
let manager: NavigationTabManager | undefined;

beforeAll(() => PersistentDataManager.init());

beforeEach(async () => {
  push = jest.spyOn(Navigate, 'push').mockImplementation(() => {});
  await PersistentDataManager.remove(StoreKeys.token);
});

afterEach(() => {
  // Closing drops the bus subscription; an unclosed manager would go on reacting to events fired
  // by later tests.
  manager?._close();
  manager = undefined;
  jest.restoreAllMocks();
});

function create(args?: Record<string, unknown>): NavigationTabManager {
  manager = new NavigationTabManager(readRouteArgs(Routes.root, args ?? {}));
  manager._init();
  return manager;
}

const names = (m: NavigationTabManager) => m.itemData.map((item) => item.name);

describe('the tab sets', () => {
  it('start with two tabs and follow the self-product event both ways', () => {
    const m = create();
    expect(names(m)).toEqual(['首页', '我的']);
    expect(m.pages).toEqual(['home', 'mine']);
    expect(m.itemData[0]).toEqual({
      name: '首页',
      checkedIcon: 'assets/imgs/home/home.png',
      uncheckedIcon: 'assets/imgs/home/home_no.png',
    });

    // The handlers run within `fire`, so the new set can be checked on the next line.
    eventBus.fire(new SelfProductEvent(true));
    expect(names(m)).toEqual(['首页', '借钱优选', '我的']);
    expect(m.pages).toEqual(['home', 'borrow', 'mine']);
    expect(m.itemData[1].checkedIcon).toBe('assets/imgs/home/money.png');
    expect(m.currentIndex).toBe(0);

    eventBus.fire(new SelfProductEvent(false));
    expect(names(m)).toEqual(['首页', '我的']);
  });

  // The index is kept, not the page: index 1 is the borrow tab among three but the profile tab
  // among two. Only index 2 exceeds the last index of the smaller set, so it becomes 1.
  it.each([
    { name: 'index 1 stays when the set grows', from: false, at: 1, to: true, index: 1 },
    { name: 'index 1 stays when the set shrinks', from: true, at: 1, to: false, index: 1 },
    { name: 'the third tab falls back to the last one', from: true, at: 2, to: false, index: 1 },
  ])('$name', async ({ from, at, to, index }) => {
    // Tabs other than the first ignore the tap without a session, so the starting tab could not be
    // selected.
    await PersistentDataManager.write(StoreKeys.token, 'T');
    const m = create();
    eventBus.fire(new SelfProductEvent(from));
    m.onTabTap(at);
    eventBus.fire(new SelfProductEvent(to));
    expect(m.currentIndex).toBe(index);
    expect(m.pageController.page).toBe(index);
  });

  it('stops following the event once closed', () => {
    const m = create();
    m._close();
    eventBus.fire(new SelfProductEvent(true));
    expect(names(m)).toEqual(['首页', '我的']);
  });
});

describe('the sign-in guard', () => {
  // An empty token counts as signed out, and the first tab opens without any session. A refused
  // tap leaves both the selection and the page at 0.
  it.each([
    { token: undefined, tap: 1, opensLogin: true, selected: 0 },
    { token: '', tap: 1, opensLogin: true, selected: 0 },
    { token: undefined, tap: 0, opensLogin: false, selected: 0 },
    { token: 'T', tap: 1, opensLogin: false, selected: 1 },
  ])(
    'token $token, tap $tap: sign-in $opensLogin, selected $selected',
    async ({ token, tap, opensLogin, selected }) => {
      if (token !== undefined) await PersistentDataManager.write(StoreKeys.token, token);
      const m = create();
      m.onTabTap(tap);
      expect(push.mock.calls.some(([route]) => route === Routes.loginPage)).toBe(opensLogin);
      expect(m.currentIndex).toBe(selected);
      expect(m.pageController.page).toBe(selected);
    },
  );
});

// Only an integer number selects a tab; null and the text "1" are ignored, which leaves the first
// tab.
describe('the start tab', () => {
  it.each([
    { args: undefined, index: 0 },
    { args: { index: null }, index: 0 },
    { args: { index: '1' }, index: 0 },
    { args: { index: 1 }, index: 1 },
  ])('route arguments $args → $index', ({ args, index }) => {
    const m = create(args);
    expect(m.currentIndex).toBe(index);
    expect(m.pageController.page).toBe(index);
  });
});
