// The desk's few rules that only a style sheet can say: the printed page
// (the whole day or week on A4, without the controls, blocks still shaded)
// and the backdrop of its dialogs.
import { colors } from '../utilites/theme';

/** The id of the desk's scrolling content, which prints at its full length. */
export const DESK_SCROLL_ID = 'desk-scroll';

export const DESK_STYLE_SHEET = `
dialog::backdrop { background: ${colors.scrim}; }
@page { size: A4; margin: 10mm; }
@media print {
  html, body, #root { height: auto !important; overflow: visible !important; }
  #${DESK_SCROLL_ID} { overflow: visible !important; height: auto !important; flex: none !important; }
  [data-print="hide"] { display: none !important; }
  * { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
}
`;

/** Adds the desk's style sheet to the page once. */
export function addDeskStyleSheet(): void {
  if (document.getElementById('desk-style-sheet') !== null) return;
  const style = document.createElement('style');
  style.id = 'desk-style-sheet';
  style.textContent = DESK_STYLE_SHEET;
  document.head.appendChild(style);
}
