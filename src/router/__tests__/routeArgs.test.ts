import type { ProductInfoModel } from '@/common/models/ProductInfoModel';

import { Navigate } from '../Navigate';
import type { RouteParamsOf, RoutePath } from '../routeArgs';
import { Routes } from '../RouteType';
import { useRouteParams } from '../useRouteParams';

/**
 * The compiler's side of typed navigation: each call below that is marked `@ts-expect-error` must be
 * refused by the type check (an unused mark fails it), and each unmarked call must be accepted. The
 * function is never run.
 */
export function typedNavigationCalls(product: ProductInfoModel): void {
  Navigate.push(Routes.helpPage);
  Navigate.push(Routes.helpPage, { params: { type: '4' } });
  Navigate.push(Routes.mineApplyRecordPage, { params: { selectIndex: 2 } });
  Navigate.push(Routes.assessPassPage, { params: { productData: product }, callback: () => {} });
  Navigate.push(Routes.assessVerifiedPage, { params: { productId: 'P', productType: 'apiType' } });
  Navigate.push(Routes.verifiedPage, { callback: () => {} });
  Navigate.offAll(Routes.tabPage);
  Navigate.pushDestination('/borrowFormPage?a=1&b=2', { params: { a: '1' } });

  // @ts-expect-error a path that is not in the route map
  Navigate.push('/noSuchPage');
  // @ts-expect-error a query belongs to the untyped entry
  Navigate.push('/tabPage?index=1');
  // @ts-expect-error a web address belongs to the untyped entry or to pushWebView
  Navigate.push('https://h5.example/page');
  // @ts-expect-error the application records need their tab
  Navigate.push(Routes.mineApplyRecordPage);
  // @ts-expect-error the tab is an integer, not a text
  Navigate.push(Routes.mineApplyRecordPage, { params: { selectIndex: '2' } });
  // @ts-expect-error a misspelt argument
  Navigate.push(Routes.helpPage, { params: { typ: '4' } });
  // @ts-expect-error a screen without arguments takes none
  Navigate.push(Routes.loginPage, { params: { from: 'home' } });
  // @ts-expect-error the pass page takes a product record
  Navigate.push(Routes.assessPassPage, { params: { productData: 'P' } });
  // @ts-expect-error the product type is "apiType" or nothing
  Navigate.push(Routes.assessVerifiedPage, { params: { productType: 'formType' } });
  // @ts-expect-error the supplementary form needs its product
  Navigate.offAll(Routes.commitUserInfoNextPage);
}

/** A screen reads its own arguments typed, each possibly absent; never run. */
export function useTypedScreenArguments(): void {
  const records = useRouteParams(Routes.mineApplyRecordPage);
  const tab: number | undefined = records.selectIndex;
  // @ts-expect-error the tab may be absent (a web page can open the screen without it)
  const sure: number = records.selectIndex;
  const help: RouteParamsOf<'/helpPage'> = useRouteParams(Routes.helpPage);
  // @ts-expect-error the help type is a text
  const helpType: number | undefined = help.type;
  void [tab, sure, helpType];
}

type Listed = (typeof Routes)[keyof typeof Routes];
/** True when every path of the route map has its constant in `Routes`. */
type EveryPathListed = [Exclude<RoutePath, Listed>] extends [never] ? true : false;
const everyPathListed: EveryPathListed = true;

describe('typed navigation', () => {
  it('lists every path of the route map among the route constants', () => {
    expect(everyPathListed).toBe(true);
    expect(Object.values(Routes)).toEqual(
      expect.arrayContaining(['/verifiedPage', '/assessVerifiedPage', '/borrowFormPage', '/addBankCardPage']),
    );
  });
});
