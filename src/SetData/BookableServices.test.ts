/*
 * Pins which lengths in minutes can be booked: only numbers pass, so the text '20' is refused.
 */
import { isBookableLength } from './BookableServices';

describe('isBookableLength', () => {
  it.each([[5], [10], [15], [20], [30], [40], [90], [180]])('%i minutes is offered', (m) => expect(isBookableLength(m)).toBe(true));
  it.each([[0], [45], [540], [1e9], [20.5], ['20'], [undefined]])('%p is not', (m) => expect(isBookableLength(m)).toBe(false));
});
