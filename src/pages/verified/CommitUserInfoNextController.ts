import { digitsOf } from '@/components/text/TextFieldState';
import { openWheelPicker } from '@/components/wheelPicker';
import { isBlank } from '@/contract/formRules';
import { Navigate } from '@/router/Navigate';
import { readRouteArgs, type RouteParamsOf } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { Controller } from '@/state/Controller';
import { Toast } from '@/ui/toast/Toast';

import { type FormItem, inputType, supplementaryFormItems } from './userInfo/formItems';
import { applySavedRecord, supplementaryRecord } from './userInfo/naturalRecord';
import { pickAddress } from './userInfo/pickAddress';
import { saveCheckedRecord } from './userInfo/recordRefusal';
import { querySavedRecord } from './userInfo/savedRecordRequests';

export const NEXT_SUBMIT_DEBOUNCE_TAG = 'userInfo_Verifield_Debounce';
const SUBMIT_DEBOUNCE_MS = 500;

/**
 * The supplementary information form that an API product needs: twenty rows filled from the saved
 * natural-person record, checked for completeness, saved, then the product's assessment.
 */
export class CommitUserInfoNextController extends Controller {
  formItems: FormItem[] = supplementaryFormItems();
  productId = '';
  /** The saved record could not be loaded: the screen says so instead of showing an empty form. */
  recordFailed = false;

  constructor(
    args: RouteParamsOf<'/commitUserInfoNextPage'> = readRouteArgs(Routes.commitUserInfoNextPage, {}),
  ) {
    super();
    this.productId = args.productId;
  }

  override onInit(): void {
    this.naturalUserInfoQuery();
  }

  /** Loads the saved record into the rows and the text inputs (again, after a failure: "重新加载"). */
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

  /**
   * Typing in a text row: the text, cut at the row's limit (a number row keeps its digits only), is the
   * row's answer and what its input shows.
   */
  setText(row: number, text: string): void {
    const item = this.formItems[row];
    if (item?.type !== inputType.normalInput) return;
    item.selectData =
      item.keyboard === 'number' ? digitsOf(text, item.maxLength) : text.slice(0, item.maxLength);
    this.update();
  }

  selectTag(row: number, index: number): void {
    const item = this.formItems[row];
    if (item?.type !== undefined || index < 0 || index >= item.templateOptionsList.length) return;
    item.selectData = String(index);
    this.update();
  }

  /** A picker row: the wheel over its choices or the region picker, preset to the row's answer. */
  pick(row: number): Promise<void> {
    const item = this.formItems[row];
    if (item?.type === inputType.addressSelect) return pickAddress(item, () => this.update());
    if (item?.type !== inputType.normalSelect) return Promise.resolve();
    return openWheelPicker({
      items: item.templateOptionsList,
      selected: item.selectData,
      title: item.label,
      onConfirm: (choice) => {
        item.selectData = choice;
        this.update();
      },
    });
  }

  /**
   * Every row with a kind answered (a text of white space only is no answer); else the first empty
   * row's toast and false.
   */
  checkIsComplete(): boolean {
    for (const item of this.formItems) {
      if (item.type === undefined) continue;
      if (isBlank(item.selectData)) {
        Toast.show(item.emptyText);
        return false;
      }
    }
    return true;
  }

  /**
   * "下一步": checks that every row is answered and that the answers keep the form rules, saves (the
   * last tap within 500 ms wins), then the product's assessment.
   */
  submitUserInfo(): void {
    // A choice that is no longer among its row's choices counts as unanswered.
    let cleared = false;
    for (const item of this.formItems) {
      if (item.type === inputType.normalSelect && !item.templateOptionsList.includes(item.selectData)) {
        cleared ||= item.selectData !== '';
        item.selectData = '';
      }
    }
    if (cleared) this.update();
    if (!this.checkIsComplete()) return;
    const record = supplementaryRecord(this.formItems);
    saveCheckedRecord(this.formItems, record, { tag: NEXT_SUBMIT_DEBOUNCE_TAG, ms: SUBMIT_DEBOUNCE_MS }, () =>
      this._openAssessment(),
    );
  }

  /** The API product's assessment; its close with `true` closes this form with `true`. */
  _openAssessment(): void {
    if (this.isClosed) return;
    Navigate.push(Routes.assessVerifiedPage, {
      params: { productType: 'apiType', productId: this.productId },
      callback: (result) => {
        if (result === true && !this.isClosed) Navigate.pop(true);
      },
    });
  }
}
