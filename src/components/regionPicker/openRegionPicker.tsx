import { log } from '@/core/logger';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';
import { Colors } from '@/ui/palette';
import { Toast } from '@/ui/toast/Toast';

import { RegionPickerSheet } from './RegionPickerSheet';
import { loadedRegionTable, loadRegionTable, type RegionNames, type RegionTable } from './regionTable';

export interface RegionPickerOptions {
  /** The place under the bands when the picker opens (the first entry of a wheel for a name it lacks). */
  preset: Partial<RegionNames>;
  title?: string;
  /** "确定": the province, city and (when the city has districts) district names. */
  onConfirm: (names: RegionNames) => void;
}

async function tableWithIndicator(): Promise<RegionTable | undefined> {
  const loaded = loadedRegionTable();
  if (loaded) return loaded;
  Loading.show();
  try {
    return await loadRegionTable();
  } catch (error) {
    log('loadRegionTable ------------------- ', String(error));
    Toast.show('网络连接不可用，请检查网络设置');
    return undefined;
  } finally {
    Loading.dismiss();
  }
}

/**
 * A province / city / district picker in a bottom sheet, preset to `preset`. The region table is
 * loaded the first time (under the loading indicator). "确定" closes the sheet and then reports the
 * names; "取消", the veil and the back action report nothing. Resolves when the sheet has closed (at
 * once when the table cannot be loaded).
 */
export async function openRegionPicker(options: RegionPickerOptions): Promise<void> {
  const regions = await tableWithIndicator();
  if (!regions || regions.length === 0) return;
  await new Promise<void>((resolve) => {
    let chosen: RegionNames | undefined;
    const close = Overlay.show(
      () => (
        <RegionPickerSheet
          regions={regions}
          preset={options.preset}
          title={options.title}
          onDone={(names) => {
            chosen = names;
            close();
          }}
        />
      ),
      {
        barrierColor: Colors.veilChoice,
        dismissible: true,
        label: options.title,
        onClosed: () => {
          if (chosen) options.onConfirm(chosen);
          resolve();
        },
      },
    );
  });
}
