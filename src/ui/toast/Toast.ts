import { log } from '@/core/logger';

import { ToastCustom } from './ToastCustom';

/** Texts that never become a toast. */
const IGNORED = new Set(['null', '', 'success']);

/** Short messages above the current screen; several shown at once stack in the same place. */
export const Toast = {
  show(text: string | null | undefined): void {
    if (text === null || text === undefined || IGNORED.has(text)) return;
    log('toast ---------- ', text);
    ToastCustom.showToastCustom(text);
  },
};
