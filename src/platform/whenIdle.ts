/** Phones: the task runs at once (nothing competes with a pre-drawn page). */
export function afterFirstPaint(task: () => void, _timeoutMs?: number): void {
  task();
}
