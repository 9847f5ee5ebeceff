import { useEffect, useRef } from 'react';

/** The desk's keys, as the help line shows them. */
export const DESK_KEYS_HELP = 'Keys: ← previous day · → next day · T today · W week · D day · N new booking · / search';

/** True when a key press belongs to what has the focus (a field, a choice) or to an open dialog, not to the desk. */
export function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target.closest('dialog[open]') !== null) return true;
  return ['INPUT', 'SELECT', 'TEXTAREA'].includes(target.tagName);
}

/** Calls the handler of a plain key press (no Ctrl, Alt or Meta), never while typing in a field. */
export function useDeskKeys(handlers: Readonly<Record<string, () => void>>): void {
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.altKey || e.metaKey || isTyping(e.target)) return;
      if (document.querySelector('dialog[open]') !== null) return;
      const handler = current.current[e.key.length === 1 ? e.key.toLowerCase() : e.key];
      if (handler === undefined) return;
      e.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
