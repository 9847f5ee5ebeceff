/**
 * True for the second (or later) click of a double click on the web: the
 * browser counts the clicks of one quick series in the event's `detail`. A
 * screen's "Back" then lands where the uncovered screen has its own "Back",
 * and the series would leave that screen too. Taps on phones carry no count
 * (the stack's transition keeps the second one from going back).
 */
export function isRepeatedPress(event: unknown): boolean {
  const detail = (event as { nativeEvent?: { detail?: unknown } } | undefined)?.nativeEvent?.detail;
  return typeof detail === 'number' && detail >= 2;
}
