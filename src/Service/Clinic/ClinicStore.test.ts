/*
 * Drives a ClinicStore through a reader whose promises stay open until the test answers them, so
 * that overlapping calls and late answers come in a fixed order. The tests cover one shared read,
 * a retry after a failed one, and facts handed over during a read.
 */
import { ClinicStore, type ClinicFacts } from './ClinicStore';

// With a factory given, Jest does not load the real ReadData module, which ClinicStore imports for
// the shared clinicStore.
jest.mock('../Firebase/ReadData', () => ({ ReadData: jest.fn() }));

const facts = (timeZone: string | undefined): ClinicFacts => ({
  timeZone,
  hours: { openingTime: '09:00', closingTime: '18:00' },
  changeNoticeHours: 0,
});

/** A reader whose answers the test gives, one per read. */
function reader() {
  const pending: ((answer: ClinicFacts | undefined | Error) => void)[] = [];
  const read = jest.fn(
    () =>
      new Promise<ClinicFacts | undefined>((resolve, reject) =>
        pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  );
  // Answers the oldest open read. The read must have started first: ensureRead calls the reader
  // synchronously, so an answer can follow it at once.
  return { read, answer: (a: ClinicFacts | undefined | Error) => pending.shift()!(a) };
}

describe('ClinicStore', () => {
  test('every screen that asks while the clinic is read waits for the same one read', async () => {
    const r = reader();
    const store = new ClinicStore(r.read);
    const heard = jest.fn();
    store.subscribe(heard);
    const both = Promise.all([store.ensureRead(), store.ensureRead()]);
    expect(store.current()).toEqual({ status: 'reading' });
    r.answer(facts('Asia/Kolkata'));
    await both;
    await store.ensureRead();
    expect(r.read).toHaveBeenCalledTimes(1);
    expect(store.timeZone()).toBe('Asia/Kolkata');
    // One call for 'reading' and one for 'read'; the later ensureRead finds the facts and notifies
    // nobody.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test.each<[string, ClinicFacts | undefined | Error]>([
    ['answers nothing', undefined],
    ['rejects', new Error('offline')],
  ])('a read that %s leaves the zone unknown, and the next ask reads again', async (_name, failure) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const r = reader();
    const store = new ClinicStore(r.read);
    const first = store.ensureRead();
    r.answer(failure);
    await first;
    expect(store.current()).toEqual({ status: 'failed' });
    expect(store.timeZone()).toBeUndefined();
    // readNow has dropped its finished promise, so this call starts a new read.
    const second = store.ensureRead();
    r.answer(facts('Europe/Berlin'));
    await second;
    expect(r.read).toHaveBeenCalledTimes(2);
    expect(store.timeZone()).toBe('Europe/Berlin');
  });

  test('what another screen read while the store was reading is kept over the older answer', async () => {
    const r = reader();
    const store = new ClinicStore(r.read);
    const reading = store.ensureRead();
    // This sets the state to 'read', so readNow discards the Kolkata answer when it arrives.
    store.learn(facts('Pacific/Honolulu'));
    r.answer(facts('Asia/Kolkata'));
    await reading;
    expect(store.timeZone()).toBe('Pacific/Honolulu');
  });
});
