import type React from 'react';

/** Phones have no desk: the clinic's desk is a web page. */
export function deskRoot(): React.ComponentType | undefined {
  return undefined;
}
