/**
 * Drops the stray second push of a double tap (or a repeated Enter on the web):
 * a push from a screen that another screen already covers, a push from a
 * screen that is still sliding in, and the same route again within a short
 * window while the screen pushed for it is still open. One record per
 * navigator; going back from the pushed screen clears it.
 */
export const REPEAT_WINDOW_MS = 1000;

export interface StackSnapshot {
  key: string;
  index: number;
  routes: readonly { key: string }[];
}

interface LastPush {
  name: string;
  at: number;
  /** The screen the push opened, once the navigator has it. */
  openedKey: string | undefined;
}

export class PushGuard {
  private last = new Map<string, LastPush>();

  /**
   * True when `name` may be pushed now from the screen `fromRouteKey` of
   * `stack`; `inTransition` tells that this screen's own transition is running.
   */
  allow(stack: StackSnapshot, fromRouteKey: string | undefined, name: string, now: number, inTransition = false): boolean {
    if (inTransition) return false;
    const position = fromRouteKey === undefined ? -1 : stack.routes.findIndex((r) => r.key === fromRouteKey);
    // Still on the stack but no longer on top: the first tap already opened a screen over it.
    if (position !== -1 && position < stack.index) return false;
    const previous = this.last.get(stack.key);
    if (previous === undefined || previous.name !== name) return true;
    const stillOpen = previous.openedKey === undefined || stack.routes.some((r) => r.key === previous.openedKey);
    const since = now - previous.at;
    return !(stillOpen && since >= 0 && since < REPEAT_WINDOW_MS);
  }

  /** Records a push that went ahead; `after` is the stack once the navigator took it. */
  pushed(after: StackSnapshot, name: string, now: number): void {
    const top = after.routes[after.index]?.key;
    this.last.set(after.key, { name, at: now, openedKey: top });
  }
}

/** The app's one guard. */
export const pushGuard = new PushGuard();
