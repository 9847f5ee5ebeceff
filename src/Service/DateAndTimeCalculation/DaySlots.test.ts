/*
 * Checks which start times the DaySlots module accepts for a treatment length, and which lengths
 * can be booked at all.
 */
import { isBookableLength } from '../../SetData/BookableServices';
import { isFreeSlot, toClinicSchedule } from './DaySlots';

// Open 09:00 to 12:00; 3-7-2030 holds a booking at 09:30 for 45 minutes (ends 10:15).
const schedule = toClinicSchedule({ '3-7-2030': [{ bookedTime: '09:30', forMin: 45, appointmentId: 'a' }], '3-8-2030': 'x' }, { openingTime: '09:00', closingTime: '12:00' });

describe('isFreeSlot', () => {
  // For 30 minutes the booked day lists 09:00, 09:30, 10:00, 10:15 and so on, so 10:00 fails on
  // overlap and 10:30 on not being listed.
  it.each([
    ['a slot of a day without bookings', '3-9-2030', '10:30', 30, true],
    ['the opening slot', '3-7-2030', '09:00', 30, true],
    ['the booked start', '3-7-2030', '09:30', 30, false],
    ['a slot inside the booking', '3-7-2030', '10:00', 30, false],
    ['the slot shifted to the end of the booking', '3-7-2030', '10:15', 30, true],
    ['a grid slot the shift replaced', '3-7-2030', '10:30', 30, false],
    ['a slot off the grid', '3-9-2030', '09:10', 30, false],
    ['a treatment that would end after closing', '3-9-2030', '11:00', 90, false],
    ['the last slot that ends at closing', '3-9-2030', '11:30', 30, true],
  ])('%s (%s %s for %i) is %p', (_name, day, time, minutes, free) => {
    expect(isFreeSlot(schedule, day, time, minutes)).toBe(free);
  });

  // The schedule itself was built without complaint; the text stored for this day is rejected only
  // when daySlots asks for its entries.
  it('throws for a day whose stored bookings are malformed', () => {
    expect(() => isFreeSlot(schedule, '3-8-2030', '09:00', 30)).toThrow(/malformed/);
  });
});

describe('isBookableLength', () => {
  it.each([[5], [10], [15], [20], [30], [40], [90], [180]])('%i minutes is offered', (m) => expect(isBookableLength(m)).toBe(true));
  // Being a positive whole number is not enough, as 45 shows, and the text '20' is not converted.
  it.each([[0], [45], [540], [1e9], [20.5], ['20'], [undefined]])('%p is not', (m) => expect(isBookableLength(m)).toBe(false));
});
