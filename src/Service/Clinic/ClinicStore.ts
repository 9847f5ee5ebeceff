import { ReadData, type ClinicHours } from '../Firebase/ReadData';
import { GlobalVariables } from '../../SetData/GlobalVariables';

/** What every screen may need of the clinic, whatever screen read it first. */
export interface ClinicFacts {
  /** The clinic's IANA zone; nothing when it names none this platform knows (the device's zone applies). */
  timeZone: string | undefined;
  hours: ClinicHours;
  /** The clinic's notice window in hours (0: none). */
  changeNoticeHours: number;
}

export type ClinicState = { status: 'unread' | 'reading' | 'failed' } | { status: 'read'; facts: ClinicFacts };

type Reader = () => Promise<ClinicFacts | undefined>;

/**
 * The clinic's zone and hours, read once and served to every screen; a screen
 * that reads the clinic document anyway (the time-slot screen) hands what it
 * read here, so that the next screen sees it at once. It also counts the
 * bookings the server refused: a schedule read before the latest refusal may
 * show a time that has been taken meanwhile.
 */
export class ClinicStore {
  private state: ClinicState = { status: 'unread' };
  private reading: Promise<void> | undefined;
  private refusals = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: Reader) {}

  current(): ClinicState {
    return this.state;
  }

  /** The clinic's zone as known now (nothing until read, or when it names none). */
  timeZone(): string | undefined {
    return this.state.status === 'read' ? this.state.facts.timeZone : undefined;
  }

  /** The clinic's notice window in hours as known now (0 until read, or when it sets none). */
  changeNoticeHours(): number {
    return this.state.status === 'read' ? this.state.facts.changeNoticeHours : 0;
  }

  /** Reads the clinic once; after a failure, the next call reads again. */
  ensureRead(): Promise<void> {
    if (this.state.status === 'read') return Promise.resolve();
    this.reading ??= this.readNow();
    return this.reading;
  }

  /** What a fresh read of the clinic document found elsewhere. */
  learn(facts: ClinicFacts): void {
    this.set({ status: 'read', facts });
  }

  /** Counts a booking the server refused. */
  bookingRefused(): void {
    this.refusals += 1;
  }

  /** Bookings refused so far. */
  refusedBookings(): number {
    return this.refusals;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private async readNow(): Promise<void> {
    if (this.state.status !== 'read') this.set({ status: 'reading' });
    let facts: ClinicFacts | undefined;
    try {
      facts = await this.read();
    } catch (error) {
      console.log('Reading the clinic failed:', error);
    }
    this.reading = undefined;
    // A fresher reading may have been handed over meanwhile.
    if (this.state.status === 'read') return;
    this.set(facts === undefined ? { status: 'failed' } : { status: 'read', facts });
  }

  private set(state: ClinicState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The store of the clinic this app serves. */
export const clinicStore = new ClinicStore(() => new ReadData().fetchClinicFacts(GlobalVariables.selectedClinicId));
