// Phones: the app starts without a page to pre-draw, so no hint is kept.

/** Never: phones show the login until the first authentication event. */
export function hasSessionHint(): boolean {
  return false;
}

/** Nothing to note on phones. */
export function rememberSession(_signedIn: boolean): void {}
