import type { JsonMap } from '@/common/BaseModel';
import { NATURAL_RECORD_APP_TYPE } from '@/contract/naturalRecord';
import { Api } from '@/http/Api';
import { Http, type RequestOutcome } from '@/http/Http';
import { Toast } from '@/ui/toast/Toast';

import { decodeSavedRecord } from './naturalRecord';

/**
 * Asks for the saved natural-person record; `onRecord` gets it when the answer holds one. The promise
 * tells whether the request was answered (an answer without a record is an empty form, a failure is not).
 */
export function querySavedRecord(onRecord: (record: JsonMap) => void): Promise<RequestOutcome> {
  return Http.request(
    Api.naturalUserInfoQuery,
    (data) => {
      const record = decodeSavedRecord(data.userInfo);
      if (record) onRecord(record);
    },
    { params: { appType: NATURAL_RECORD_APP_TYPE }, showLoading: true },
  );
}

/** Saves a form's answers (merged by the backend into the record), shows "提交成功", then `onSaved`. */
export function saveRecord(record: object, onSaved: () => void): void {
  void Http.request(
    Api.naturalUserInfoSave,
    () => {
      Toast.show('提交成功');
      onSaved();
    },
    { params: { userInfo: JSON.stringify(record), appType: NATURAL_RECORD_APP_TYPE }, showLoading: true },
  );
}
