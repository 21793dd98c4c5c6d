import { ProductInfoModel } from '@/common/models/ProductInfoModel';
import type { RegionNames } from '@/components/regionPicker';
import { METHOD_INTEGRATION } from '@/contract/products';
import { log } from '@/core/logger';
import { Api } from '@/http/Api';
import type { Payload } from '@/http/endpoints';
import { Http } from '@/http/Http';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';

import { type AddressItem, inputType, personalFormItems, type PersonalFormItem } from './userInfo/formItems';
import { applySavedRecord, personalRecord, setAddress } from './userInfo/naturalRecord';
import { addressOfPick, pickAddress } from './userInfo/pickAddress';
import { saveCheckedRecord } from './userInfo/recordRefusal';
import { querySavedRecord } from './userInfo/savedRecordRequests';

export const SUBMIT_DEBOUNCE_TAG = 'userInfo_Verifield_Debounce1';
const SUBMIT_DEBOUNCE_MS = 500;

/**
 * The personal information form: six tag groups and the residence, filled from the saved
 * natural-person record, saved, and checked against the partners' products, whose first match decides
 * where the user goes next.
 */
export class CommitUserInfoController extends Controller {
  formItems: PersonalFormItem[] = personalFormItems();
  matchedProducts: ProductInfoModel[] = [];
  /** The saved record could not be loaded: the screen says so instead of showing an empty form. */
  recordFailed = false;

  override onInit(): void {
    this.naturalUserInfoQuery();
  }

  /** Loads the saved record into the form (again, after a failure: "重新加载"). */
  naturalUserInfoQuery(): void {
    void querySavedRecord((record) => {
      applySavedRecord(this.formItems, record);
      this.update();
    }).then((outcome) => {
      if (this.isClosed) return;
      this.recordFailed = outcome !== 'answered';
      this.update();
    });
  }

  /** A tap on a tag: that tag becomes the group's answer. */
  selectTag(row: number, index: number): void {
    const item = this.formItems[row];
    if (item?.type !== undefined || index < 0 || index >= item.templateOptionsList.length) return;
    item.selectData = String(index);
    this.update();
  }

  get residence(): AddressItem {
    return this.formItems.find((item): item is AddressItem => item.type === inputType.addressSelect)!;
  }

  /** The residence row: the region picker, preset to the current place. */
  pickResidence(): Promise<void> {
    return pickAddress(this.residence, () => this.update());
  }

  /** A confirmed pick of the residence (names; the codes come from the picker's table). */
  setResidence(names: RegionNames): void {
    setAddress(this.residence, addressOfPick(names));
    this.update();
  }

  /**
   * "提交审核": a residence that is no place of the region table is named in a toast; else saves the
   * answers (the last tap within 500 ms wins), then checks them against the products.
   */
  submitUserInfo(): void {
    const record = personalRecord(this.formItems);
    saveCheckedRecord(this.formItems, record, { tag: SUBMIT_DEBOUNCE_TAG, ms: SUBMIT_DEBOUNCE_MS }, () =>
      this._formCheck(),
    );
  }

  private _formCheck(): void {
    void Http.request(Api.apiFormCheck, (data) => this._handOff(data), { params: {}, showLoading: true });
  }

  /**
   * After the form check: nothing matched closes the form with `true`; a form product first opens its
   * authorisation screen, anything else the supplementary form. When that screen closes with `true`,
   * so does this one. A save that finishes after the form has closed opens nothing.
   */
  _handOff(data: Payload<'apiFormCheck'>): void {
    if (this.isClosed) return;
    if (!Array.isArray(data) || data.length === 0) {
      Navigate.pop(true);
      return;
    }
    this.matchedProducts = data.map((item) => ProductInfoModel.fromJson(item));
    const first = this.matchedProducts[0];
    log('apiFormCheck ------------------- ', first.productId);
    const closeOnTrue = (result?: unknown) => {
      if (result === true && !this.isClosed) Navigate.pop(true);
    };
    if (first.methodIntegration === METHOD_INTEGRATION.form) {
      Navigate.push(Routes.assessPassPage, { params: { productData: first }, callback: closeOnTrue });
    } else {
      Navigate.push(Routes.commitUserInfoNextPage, {
        params: { productId: first.productId },
        callback: closeOnTrue,
      });
    }
  }
}
