// The grid the clinic's blocks are made on. A block that starts or ends off
// it would shift every slot after it to odd minutes.

/** Blocks start and end on a multiple of this many minutes of the day. */
export const BLOCK_STEP_MINUTES = 5;

/** True when `time` (HH:MM) falls on the grid blocks are made on: 10:00, 10:05, 10:10 ... */
export function isOnBlockGrid(time: string): boolean {
  const minutes = /^\d{2}:(\d{2})$/.exec(time)?.[1];
  return minutes !== undefined && Number(minutes) % BLOCK_STEP_MINUTES === 0;
}
