/*
 * Passes plain objects shaped like outbox documents through the conversion to a desk delivery and
 * checks the wording built from the result. Malformed fields must fall back to a default or drop
 * out, not throw.
 */
import { channelLine, deskMoment, toDeskDelivery } from './DeliveryRecords';

/**
 * A stored time needs only a `toDate()` that yields a valid Date, so this object can take a
 * Firestore timestamp's place.
 */
const at = (iso: string) => ({ toDate: () => new Date(iso) });

describe('an outbox document as the desk shows it', () => {
  test('each channel that has an outcome, with its time and why; what the message told', () => {
    const delivery = toDeskDelivery('moved_x_1', {
      kind: 'moved',
      state: 'retry',
      createdAt: at('2027-01-04T08:05:00Z'),
      delivered: {
        push: { status: 'sent', to: '1 device', at: at('2027-01-04T08:05:02Z') },
        sms: { status: 'failed', error: 'service unavailable', at: at('2027-01-04T08:05:03Z') },
      },
    });
    // Push comes before SMS because the conversion walks a fixed channel list; the SMS `why` is
    // taken from `error`, as no `why` was recorded.
    expect(delivery).toEqual({
      messageId: 'moved_x_1',
      what: 'New time',
      state: 'retry',
      createdAt: new Date('2027-01-04T08:05:00Z'),
      channels: [
        { channel: 'push', outcome: 'sent', at: new Date('2027-01-04T08:05:02Z'), why: '' },
        { channel: 'sms', outcome: 'failed', at: new Date('2027-01-04T08:05:03Z'), why: 'service unavailable' },
      ],
    });
    expect(delivery.channels.map(channelLine)).toEqual(['Push sent', 'SMS failed (service unavailable)']);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a status the clinic set', { kind: 'status', status: 'Reschedule' }, 'Status "Reschedule"'],
    ['a reminder', { kind: 'before24h' }, 'Reminder, 24 h before'],
    ['a kind it does not know', { kind: 'newsletter' }, 'Message'],
    ['no kind at all', { kind: 7 }, 'Message'],
  ])('%s is named', (_label, data, what) => {
    // The numeric kind 7 is read as an empty kind, which has no wording and so becomes "Message".
    expect(toDeskDelivery('m', data).what).toBe(what);
  });

  test.each<[string, unknown]>([
    ['no record of deliveries', undefined],
    ['a record that is no map', 'sent'],
    ['channels with an unknown outcome or none', { push: { status: 'maybe' }, sms: 'sent' }],
  ])('%s shows no channel, and no crash', (_label, delivered) => {
    // The text "yesterday" has no `toDate()` and there is no `dueAt` to fall back on, so
    // `createdAt` stays undefined.
    expect(toDeskDelivery('m', { kind: 'booked', delivered, createdAt: 'yesterday' })).toMatchObject({
      channels: [],
      createdAt: undefined,
    });
  });

  test.each([
    ['Europe/Berlin', 'Mon 4 Jan 2027 09:05'],
    ['America/New_York', 'Mon 4 Jan 2027 03:05'],
  ])("a moment is written on the clinic's clock (%s)", (zone, text) => {
    // In January Berlin is UTC+1 and New York UTC-5, so 08:05Z reads 09:05 and 03:05.
    expect(deskMoment(new Date('2027-01-04T08:05:00Z'), zone)).toBe(text);
  });
});
