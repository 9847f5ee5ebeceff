/**
 * Runs `task` once the browser is idle after the next paint (or after
 * `timeoutMs` at the latest): work the first screen does not need waits until
 * the patient can already use it.
 */
export function afterFirstPaint(task: () => void, timeoutMs = 2000): void {
  if (typeof window === 'undefined') return;
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout: timeoutMs }) : setTimeout(run, 1);
  requestAnimationFrame(() => setTimeout(() => idle(task), 0));
}
