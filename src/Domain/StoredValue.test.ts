/*
 * Checks that a plain map is told from other values by its prototype, using real Firestore class
 * instances rather than look-alikes.
 */
import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore/lite';
import { isMap } from './StoredValue';

describe('isMap', () => {
  it.each([
    ['an empty map', {}],
    ['a map of days', { '3-7-2030': [{ bookedTime: '10:00', forMin: 30 }] }],
    ['a map without a prototype', Object.create(null) as object],
    ['a parsed JSON object', JSON.parse('{"type":"service_account"}') as unknown],
  ])('takes %s', (_label, value) => {
    expect(isMap(value)).toBe(true);
  });

  // The list and null need guards of their own, since `typeof` calls both 'object'; the timestamp,
  // geo point, bytes and date fail on their class prototype.
  it.each([
    ['a list', []],
    ['a timestamp', Timestamp.fromMillis(0)],
    ['a geo point', new GeoPoint(1, 2)],
    ['bytes', Bytes.fromUint8Array(new Uint8Array([1]))],
    ['a date', new Date(0)],
    ['nothing', null],
    ['no value', undefined],
    ['a text', 'map'],
    ['a number', 1],
  ])('refuses %s', (_label, value) => {
    expect(isMap(value)).toBe(false);
  });
});
