import React from 'react';

/** What only the screen needs (buttons, forms, the side panel): left out of a printed page by the desk's print style. */
export function NoPrint({ children }: { children: React.ReactNode }) {
  return (
    <div data-print="hide" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
