// The parts the tooling uses of packages that ship no types.

declare module 'ws' {
  import { EventEmitter } from 'node:events';
  /** A WebSocket client (ws 7). */
  class WebSocket extends EventEmitter {
    constructor(address: string);
    on(event: 'message', listener: (data: Buffer | string) => void): this;
    on(event: string, listener: (...args: unknown[]) => void): this;
    close(): void;
  }
  export = WebSocket;
}

declare module 'subset-font' {
  /** The font in `font` cut down to the glyphs of `text`. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype'; preserveNameIds?: number[] },
  ): Promise<Buffer>;
}
