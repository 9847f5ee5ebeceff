import { useCallback, useRef } from 'react';
import { useLatest } from './useLatest';

/**
 * `run` as a stable function that ignores calls while an earlier call is still
 * under way: a second press that arrives before the screen has drawn its busy
 * state does nothing. A failure of `run` is logged; the next call runs again.
 */
export function useOneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => void {
  const latest = useLatest(run);
  const underWay = useRef(false);
  return useCallback(
    (...args: A) => {
      if (underWay.current) return;
      underWay.current = true;
      latest
        .current(...args)
        .catch((error: unknown) => console.error('The action failed:', error))
        .finally(() => {
          underWay.current = false;
        });
    },
    [latest],
  );
}
