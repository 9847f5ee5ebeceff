import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A box holding the value of the latest committed render, for callbacks that
 * must stay the same function yet act on the current props and state. It is
 * filled after the render commits, never during it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
