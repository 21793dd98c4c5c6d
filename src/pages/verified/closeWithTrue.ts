import { Navigate } from '@/router/Navigate';
import { useBackAction } from '@/router/backHandler';

/** Leaves a step screen with the result `true`, so that its opener reloads its status. */
export function closeWithTrue(): void {
  Navigate.pop(true);
}

/** The system back action (and the back gesture) closes the calling screen with `true` instead. */
export function useBackClosesWithTrue(): void {
  useBackAction(() => {
    closeWithTrue();
    return true;
  });
}
