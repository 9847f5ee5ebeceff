/** Phones: the task runs at once (nothing competes with a pre-drawn page). */
export function afterFirstPaint(task: () => void, _timeoutMs?: number): void {
  task();
}

/** Phones: at once. */
export function afterFirstAnswer(task: () => void): void {
  task();
}

/** Phones have no first answer to wait for. */
export function watchForFirstAnswer(): void {}

/** Phones: nothing waits for a first answer. */
export function noFirstAnswer(): void {}
