import { Debouncer } from '@/common/Debouncer';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { loadedRegionTable, loadRegionTable, type RegionTable } from '@/components/regionPicker';
import { recordFault, type RecordProblem } from '@/contract/formRules';
import { log } from '@/core/logger';
import { Toast } from '@/ui/toast/Toast';

import { type FormItem, inputType } from './formItems';
import { saveRecord } from './savedRecordRequests';

/** The row a record key belongs to: a text row by its key, an address row by any of its six keys. */
function rowOfKey(items: readonly FormItem[], key: string): FormItem | undefined {
  return items.find((item) =>
    item.type === inputType.addressSelect ? Object.values(item.keys).includes(key) : item.javaKey === key,
  );
}

function toastOf(problem: RecordProblem, item: FormItem | undefined): string {
  const label = item?.type === undefined ? (item?.name ?? '') : item.label;
  switch (problem) {
    case 'control':
    case 'direction':
    case 'brokenCharacter':
      return `${label}含有不支持的字符`;
    case 'blank':
      return item?.type === undefined ? `请填写${label}` : item.emptyText;
    case 'notMobile':
      return `请输入正确的${label}`;
    case 'ownNumber':
      return `${label}不能是本人手机号`;
    case 'unknownCode':
    case 'nameMismatch':
    case 'incomplete':
      return `请重新选择${label}`;
  }
}

/**
 * The toast that names the first rule the record of a form breaks (see `recordFault`), or undefined
 * when it keeps them all. Places are checked when the region table is at hand (`regions`); the
 * contacts against the signed-in user's own number.
 */
export function recordRefusal(
  items: readonly FormItem[],
  record: Readonly<Record<string, unknown>>,
  regions: RegionTable | undefined,
): string | undefined {
  const ownPhone = PersistentDataManager.getUserInfo().phone ?? '';
  const fault = recordFault(record, { regions, ownPhone });
  return fault && toastOf(fault.problem, rowOfKey(items, fault.key));
}

/**
 * Runs `run` with the region table: at once when it is loaded, else once it has loaded. When it cannot
 * be loaded `run` runs without it (the backend checks the places all the same).
 */
export function withRegionTable(run: (regions: RegionTable | undefined) => void): void {
  const loaded = loadedRegionTable();
  if (loaded) {
    run(loaded);
    return;
  }
  loadRegionTable().then(run, (error: unknown) => {
    log('loadRegionTable ------------------- ', String(error));
    run(undefined);
  });
}

/**
 * A form's "submit": a record that breaks a form rule is named in a toast and not sent; else it is saved
 * after `debounceMs` (the last call under `debounceTag` wins), then `onSaved`.
 */
export function saveCheckedRecord(
  items: readonly FormItem[],
  record: Readonly<Record<string, unknown>>,
  debounce: { tag: string; ms: number },
  onSaved: () => void,
): void {
  withRegionTable((regions) => {
    const refusal = recordRefusal(items, record, regions);
    if (refusal !== undefined) {
      Toast.show(refusal);
      return;
    }
    Debouncer.debounce(debounce.tag, debounce.ms, () => saveRecord(record, onSaved));
  });
}
