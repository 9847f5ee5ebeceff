/*
 * Tests requestKey by passing in a byte source with known output, which makes the random key
 * predictable; only the last test uses the default source.
 */
import { REQUEST_KEY_LENGTH, requestKey } from './FunctionsClient';

describe('requestKey', () => {
  it('gives every letter and digit to exactly 4 of the 248 byte values it uses: no character is favoured', () => {
    const byByte = Array.from({ length: 256 }, (_, b) => {
      let calls = 0;
      // The byte b in every place of the first draw; a byte it never uses gives way to a second draw of zeros.
      const key = requestKey((bytes) => bytes.fill(calls++ === 0 ? b : 0));
      // One call means the first draw filled the key, so byte b was accepted: 0 and 62 both give
      // 'A'. Byte 250 forces a second draw and counts as unused.
      return calls === 1 ? key[0] : undefined;
    });
    const counts = new Map<string, number>();
    for (const c of byByte) if (c !== undefined) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    expect(new Set(counts.values())).toEqual(new Set([4]));
    expect(byByte.slice(248)).toEqual(new Array(8).fill(undefined));
  });

  it('skips the bytes 248 to 255 and asks the source again when a draw runs short', () => {
    // The first draw holds only 250s and adds nothing; the second holds 0 to 23, which map to A to
    // X.
    const draws = [new Array(REQUEST_KEY_LENGTH).fill(250), Array.from({ length: REQUEST_KEY_LENGTH }, (_, i) => i)];
    const source = jest.fn((bytes: Uint8Array<ArrayBuffer>) => bytes.set(draws.shift() ?? []));
    expect(requestKey(source)).toBe('ABCDEFGHIJKLMNOPQRSTUVWX');
    expect(source).toHaveBeenCalledTimes(2);
  });

  it("uses the platform's cryptographic source, never Math.random", () => {
    const weak = jest.spyOn(Math, 'random');
    try {
      expect(requestKey()).toMatch(/^[A-Za-z0-9]{24}$/);
      expect(weak).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the spy does not outlive this test.
      weak.mockRestore();
    }
  });
});
