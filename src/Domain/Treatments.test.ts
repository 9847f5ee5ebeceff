/*
 * Pins which appointment lengths, and which pairs of treatment name and length, count as offered.
 * The valid pairs are read from the exported table, the refused ones are written out here.
 */
import { appointmentTypes, isBookableLength, isOfferedService, SHORTCUT_SERVICE } from './Treatments';

describe('isBookableLength', () => {
  it.each([[5], [10], [15], [20], [30], [40], [90], [180]])('%i minutes is offered', (m) => expect(isBookableLength(m)).toBe(true));
  // Comparison is strict and exact: '20' as text is refused though 20 is offered, and 45 is not
  // rounded to 40.
  it.each([[0], [45], [540], [1e9], [20.5], ['20'], [undefined]])('%p is not', (m) => expect(isBookableLength(m)).toBe(false));
});

describe('isOfferedService', () => {
  it('offers every treatment type with its own length, and the shortcut', () => {
    for (const t of appointmentTypes) expect(isOfferedService(t.name, t.minutes)).toBe(true);
    expect(isOfferedService(SHORTCUT_SERVICE.serviceName, SHORTCUT_SERVICE.serviceTimeMin)).toBe(true);
  });

  // Name and length must match in one entry: 5 is a valid length, but Bridge's, not Root Canal's.
  it.each([
    ["a treatment with another treatment's length", 'Root Canal', 5],
    ['the shortcut with another length', 'ServiceA', 30],
    ['a name the app never shows', 'Cleaning', 20],
    ['a name in other letter case', 'root canal', 90],
    ['a name with a trailing blank', 'Root Canal ', 90],
    ['a length as text', 'Root Canal', '90'],
    ['no name', undefined, 90],
  ])('refuses %s (%p, %p)', (_name, name, minutes) => {
    expect(isOfferedService(name, minutes)).toBe(false);
  });
});
