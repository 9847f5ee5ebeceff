// The local sweep's clock: `VELMO_CLOCK` moves "now" to see what a later run
// would send. An ISO 8601 instant with its offset (2030-03-07T08:00:00Z), or
// an offset from the real time such as +2d, +36h, +1d12h or -30m.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;
const OFFSET = /^([+-])((?:\d+[dhm])+)$/;
const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000 };

/** The moment `setting` names, from the real time `real`; throws with the accepted forms when it names none. */
export function clockFrom(setting: string | undefined, real: Date = new Date()): Date {
  const text = setting?.trim() ?? '';
  if (text === '') return real;
  if (INSTANT.test(text) && !Number.isNaN(Date.parse(text))) return new Date(Date.parse(text));
  const offset = OFFSET.exec(text);
  if (offset !== null) {
    let ms = 0;
    for (const [, n, unit] of offset[2].matchAll(/(\d+)([dhm])/g)) ms += Number(n) * UNIT_MS[unit];
    return new Date(real.getTime() + (offset[1] === '-' ? -ms : ms));
  }
  throw new Error(
    `VELMO_CLOCK is not a time: "${text}". Use an ISO 8601 time with its offset (2030-03-07T08:00:00Z) or an offset such as +2d, +36h or -30m.`,
  );
}
