/*
 * Pins both lookups to exact keys: "01" has no month name and lower-case "confirmed" has no
 * colour.
 */
import { monthName, statusColor } from './AppointmentCard';

describe('the date column and the status dot', () => {
  // Plain objects inherit "constructor", so that row catches a lookup that returns inherited
  // members instead of an empty name.
  test.each([
    ['1', 'JAN'],
    ['3', 'MARCH'],
    ['7', 'JULY'],
    ['12', 'DEC'],
    ['01', ''],
    ['13', ''],
    ['', ''],
    ['constructor', ''],
  ])('month %p shows %p', (month, shown) => {
    expect(monthName(month)).toBe(shown);
  });

  test.each([
    ['Pending', '#ffff00ff'],
    ['Reschedule', '#ffab40ff'],
    ['Rejected', '#f44336ff'],
    ['Confirmed', '#4caf50ff'],
    ['Arrived', '#2196f3ff'],
    ['Completed', '#607d8bff'],
    ['No-show', '#9c27b0ff'],
    ['confirmed', undefined],
    ['Cancelled', undefined],
    ['', undefined],
  ])('status %p has the dot %p', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
