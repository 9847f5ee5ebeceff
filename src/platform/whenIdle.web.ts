/** Longest a visitor's later fetches wait for the first answer. */
export const FIRST_ANSWER_WAIT_MS = 6000;

let answered: () => void = () => undefined;
const firstAnswer = new Promise<void>((resolve) => {
  answered = resolve;
});
const cap = () => (typeof window === 'undefined' ? undefined : setTimeout(answered, FIRST_ANSWER_WAIT_MS));
let capTimer = cap();

/** The page has no first screen to answer from (the desk's own root): what waits for the answer goes now. */
export function noFirstAnswer(): void {
  answered();
}

/**
 * From now on, the first tap or key the page handles counts as its first
 * answer once the frame after it is drawn (the root calls this once it has
 * taken the page over: taps before that were not the app's to answer).
 */
export function watchForFirstAnswer(): void {
  if (typeof document === 'undefined') return;
  // The wait runs from the moment the page can answer.
  clearTimeout(capTimer);
  capTimer = cap();
  const events = ['pointerup', 'keyup'] as const;
  const seen = () => {
    for (const e of events) document.removeEventListener(e, seen, true);
    // The answer is drawn in the frame after the one the input was handled for.
    requestAnimationFrame(() => requestAnimationFrame(() => answered()));
  };
  for (const e of events) document.addEventListener(e, seen, true);
}

/** Runs `task` once the page has answered its first tap (or after `FIRST_ANSWER_WAIT_MS`). */
export function afterFirstAnswer(task: () => void): void {
  void firstAnswer.then(task);
}

/**
 * Runs `task` once the browser is idle after the first answer (or after
 * `timeoutMs` more at the latest): work the first screen does not need waits
 * until the patient has used it, or could have.
 */
export function afterFirstPaint(task: () => void, timeoutMs = 2000): void {
  if (typeof window === 'undefined') return;
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout: timeoutMs }) : setTimeout(run, 1);
  afterFirstAnswer(() => requestAnimationFrame(() => setTimeout(() => idle(task), 0)));
}
