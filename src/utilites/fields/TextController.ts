import { useMemo, useState } from 'react';

/** A field's current text, owned by the screen. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
  clear(): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText, clear: () => setText('') }), [text]);
}
