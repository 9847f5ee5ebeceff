import { useCallback, useRef, useState } from 'react';
import { DeskCallFailed } from '../Service/Desk/DeskCalls';

export interface DeskAction {
  busy: boolean;
  /** The server's refusal or the failure of the last run, in words; cleared by the next run. */
  error: string | undefined;
  /** Runs `work` unless a run is under way; resolves true when it went through. */
  run: (work: () => Promise<unknown>) => Promise<boolean>;
}

/** One change at a time, with its refusal kept for the screen to show. */
export function useDeskAction(): DeskAction {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await work();
      return true;
    } catch (e) {
      setError(e instanceof DeskCallFailed ? e.message : 'The change could not be made. Try again.');
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, error, run };
}
