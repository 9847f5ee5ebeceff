// Browsers have no call to make a screen reader speak: the message goes into a
// polite live region, kept in the page and hidden from sight.
let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region === undefined || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    region.setAttribute('data-testid', 'announcer');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      border: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

/** Has the screen reader read `message` out, without moving its focus. */
export function announce(message: string): void {
  if (typeof document === 'undefined') return;
  const target = liveRegion();
  // Emptied first and filled a moment later, so that a region just made, or the same message twice, is still read.
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = message;
  }, 100);
}
