import type { RefreshTexts } from '@/components/refresh/refreshDefaults';

/** Where a pull stands, as its header shows it. */
export type PullPhase = 'idle' | 'dragging' | 'armed' | 'refreshing' | 'finished' | 'failed';

/** The header text of a phase. */
export function headerText(phase: PullPhase, texts: RefreshTexts): string {
  switch (phase) {
    case 'armed':
      return texts.armed;
    case 'refreshing':
      return texts.refreshing;
    case 'finished':
      return texts.finished;
    case 'failed':
      return texts.failed;
    default:
      return texts.dragging;
  }
}

/** The finger's travel turned into the header's height: one to one at first, then ever stiffer. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return dy <= 60 ? dy : 60 + (dy - 60) * 0.5;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time of the last refresh as the header prints it ("MM-dd HH:mm"). */
export function lastUpdateTime(at: Date): string {
  return `${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
