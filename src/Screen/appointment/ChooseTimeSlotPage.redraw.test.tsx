/*
 * Guards the screen against needless drawing by recording which components render while one action
 * runs. renderCounter.during() wraps a tap or a passage of time and returns the components drawn
 * in it; the helpers reduce these to slot times, grid headings or tile indexes. Opening the screen
 * and choosing the day happen outside during(), so their renders are not counted.
 */
import { renderCounter } from '../../utilites/testing/renderCounter';
import { fireEvent } from '@testing-library/react-native';

import { cell, chooseDay, open, pass, reading, setUpTimeSlotScreen, tomorrow } from './testing/timeSlotScreen';

jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeClinicData').readDataModule);
jest.mock('../../Service/Firebase/AddData', () => jest.requireActual('./testing/fakeClinicData').addDataModule);

setUpTimeSlotScreen();

describe('what draws again', () => {
  const slotCells = (c: { name: string; props: Record<string, unknown> }[]) =>
    c.filter((x) => x.name === 'SlotCell').map((x) => x.props.slot);
  const grids = (c: { name: string; props: Record<string, unknown> }[]) =>
    c.filter((x) => x.name === 'SlotGrid').map((x) => x.props.heading);
  const dayTiles = (c: { name: string; props: Record<string, unknown> }[]) =>
    c.filter((x) => x.name === 'DayTile').map((x) => x.props.index);

  test('a slot tap draws only the cells it changes, and not the strip', async () => {
    await open(reading({}));
    chooseDay(tomorrow);
    const first = await renderCounter.during(() => fireEvent.press(cell('10:00')));
    expect(slotCells(first.components)).toEqual(['10:00']);
    expect(grids(first.components)).toEqual(['Morning Time Slot']);
    // Moving the choice changes two cells: 10:00 loses it and 15:30 gains it. They lie in
    // different grids, so both of those draw, while the evening grid must not. Sorting the slots
    // keeps the order of drawing out of the comparison.
    const second = await renderCounter.during(() => fireEvent.press(cell('15:30')));
    expect(slotCells(second.components).sort()).toEqual(['10:00', '15:30']);
    expect(grids(second.components)).toEqual(['Morning Time Slot', 'Afternoon Time Slot']);
    expect(second.names).not.toContain('DateStrip');
    expect(dayTiles(second.components)).toEqual([]);
  });

  test('a day tap draws the two tiles and the cells whose state differs between the days', async () => {
    await open(reading({}));
    const { components } = await renderCounter.during(() => chooseDay(tomorrow));
    // Index 0 is today, which loses the selection, and index 1 is tomorrow, which gains it.
    expect(dayTiles(components).sort()).toEqual([0, 1]);
    // Today at 13:00 the slots up to 13:00 are grey; tomorrow none is.
    expect(slotCells(components)).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00']);
  });

  test('the minute tick draws only the slot that has just passed', async () => {
    // Months count from zero, so 2 is March. Thirty seconds after 13:29:30 it is exactly 13:30,
    // and a slot counts as past from the minute it starts.
    jest.setSystemTime(new Date(2026, 2, 10, 13, 29, 30));
    await open(reading({}));
    const { components } = await renderCounter.during(() => pass(30 * 1000));
    expect(slotCells(components)).toEqual(['13:30']);
  });
});
