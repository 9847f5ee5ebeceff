// Reads and writes of a booking as the Firestore emulator itself logged them
// (bench/lib/requestLog.mjs), beside the counter the bench hands the services:
// one signed-in phone books free slots of a fresh day under the project's rules.
import { GlobalVariables } from '../src/SetData/GlobalVariables';
import { DateTimeText } from '../src/Domain/DateTimeText';
import { restoreProjectRules, seedClinic } from '../tests/integration/harness';
import { bookingArgs, signedInClient } from './lib/clients';
import { writeSamples } from './lib/output';

type Counts = { reads: number; writes: number };

/** What this program hands to scripts/bench.mjs. */
export type EmulatorOpsSamples = { bookings: { result: '' | 'error'; emulator: Counts & { denied: number }; counter: Counts }[] };

const { openRequestLog } = require('./lib/requestLog.cjs') as {
  openRequestLog(
    host: string,
  ): Promise<{ take(settleMs?: number): Promise<{ reads: number; writes: number; denied: number }>; close(): void }>;
};

const CLINIC = GlobalVariables.selectedClinicId;
const BOOKINGS = 10;

async function main() {
  const websocketHost = process.env.VELMO_FIRESTORE_WEBSOCKET_HOST;
  if (!websocketHost) throw new Error('VELMO_FIRESTORE_WEBSOCKET_HOST is not set: run `npm run bench`.');
  await restoreProjectRules();
  await seedClinic(CLINIC);
  const phone = await signedInClient('+15557109999', CLINIC);
  const log = await openRequestLog(websocketHost);
  // A day no other measurement books, well within the 500 days the app offers.
  const ahead = new Date();
  ahead.setDate(ahead.getDate() + 400);
  const day = DateTimeText.dateText(ahead);
  const bookings: EmulatorOpsSamples['bookings'] = [];
  for (let i = 0; i < BOOKINGS; i++) {
    await log.take(0);
    phone.FirestoreOps.reset();
    // Half-hourly from 09:00: every 30-minute booking ends before closing.
    const time = DateTimeText.timeText(9 + Math.floor(i / 2), (i % 2) * 30);
    const result = await new phone.AddData().addAppointments(...bookingArgs(time, day, 30));
    bookings.push({ result, emulator: await log.take(), counter: { ...phone.FirestoreOps.counts } });
  }
  log.close();
  await phone.close();
  writeSamples('emulatorOps', { bookings });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
