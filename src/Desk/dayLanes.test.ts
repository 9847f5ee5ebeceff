/*
 * Pins down how `dayLanes` places overlapping stretches side by side. Each row gives the
 * stretches, the shortest drawn length and the expected pairs of lane and lane count, compared in
 * the order the stretches were given.
 */
import { dayLanes } from './dayLanes';

/**
 * Minutes since midnight: 540 is 09:00 and 570 is 09:30.
 */
const at = (start: number, end: number) => ({ start, end });

describe('lanes of the day', () => {
  // In the row with 5-minute entries, a length of 20 stretches the first three to 620, 625 and
  // 630, so they overlap and need three lanes. The fourth starts at 630, just as that cluster
  // ends, and is back to a single lane.
  test.each([
    ['nothing', [], 0, []],
    ['one entry', [at(540, 570)], 0, [[0, 1]]],
    [
      'touching entries share one lane',
      [at(540, 570), at(570, 600), at(600, 630)],
      0,
      [
        [0, 1],
        [0, 1],
        [0, 1],
      ],
    ],
    [
      'two overlapping entries side by side',
      [at(540, 600), at(570, 630)],
      0,
      [
        [0, 2],
        [1, 2],
      ],
    ],
    [
      'a nested entry beside the one around it',
      [at(540, 660), at(570, 600)],
      0,
      [
        [0, 2],
        [1, 2],
      ],
    ],
    [
      'given in any order',
      [at(570, 600), at(540, 660)],
      0,
      [
        [1, 2],
        [0, 2],
      ],
    ],
    [
      'a lane freed within a cluster is used again',
      [at(540, 600), at(560, 580), at(590, 620)],
      0,
      [
        [0, 2],
        [1, 2],
        [1, 2],
      ],
    ],
    [
      'a new cluster after a gap starts with one lane again',
      [at(540, 600), at(570, 630), at(700, 730)],
      0,
      [
        [0, 2],
        [1, 2],
        [0, 1],
      ],
    ],
    // Drawn at least 20 minutes long, 5-minute entries one after another would cover each other.
    [
      '5-minute entries in a row, drawn 20 minutes long',
      [at(600, 605), at(605, 610), at(610, 615), at(630, 635)],
      20,
      [
        [0, 3],
        [1, 3],
        [2, 3],
        [0, 1],
      ],
    ],
    [
      '5-minute entries far enough apart keep one lane',
      [at(600, 605), at(620, 625)],
      20,
      [
        [0, 1],
        [0, 1],
      ],
    ],
    [
      'the same start and length',
      [at(600, 630), at(600, 630)],
      0,
      [
        [0, 2],
        [1, 2],
      ],
    ],
  ])('%s', (_, stretches, shortest, lanes) => {
    // Reduced to pairs to keep the table short.
    expect(dayLanes(stretches, shortest).map((l) => [l.lane, l.lanes])).toEqual(lanes);
  });
});
