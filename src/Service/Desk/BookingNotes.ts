// The desk's own notes on a booking, at clinics/{clinicId}/notes/{appointmentId}:
// written by staff straight to Firestore (the rules let only staff read or
// write them, in this one shape), never shown to the patient.
import { collection, deleteDoc, doc, onSnapshot, query, serverTimestamp, setDoc, where } from 'firebase/firestore';

import { noteProblem, storedNoteText } from '../../Domain/StaffNoteRules';
import { DeskCallFailed } from './DeskCalls';
import { deskAuth, deskDb } from './DeskFirebase';
import { failure, staleOf, whenReady, WITH_METADATA, type Report } from './DeskLive';

export interface BookingNote {
  appointmentId: string;
  /** The patient whose booking it is. */
  uid: string;
  text: string;
  /** The e-mail of the staff member who wrote it last. */
  updatedBy: string;
  updatedAt: Date | undefined;
}

/** How long a save waits for the server before saying it has not arrived yet. */
const SAVE_WAIT_MS = 20000;

const notesOf = (db: Awaited<ReturnType<typeof deskDb>>, clinicId: string) => collection(db, 'clinics', clinicId, 'notes');

/** A stored note as the desk shows it; undefined when it holds no text. */
export function toBookingNote(appointmentId: string, data: Record<string, unknown> | undefined, at: unknown): BookingNote | undefined {
  if (data === undefined || typeof data.text !== 'string' || data.text === '') return undefined;
  const updatedAt = at !== null && typeof at === 'object' && 'toDate' in at ? (at as { toDate(): Date }).toDate() : undefined;
  return {
    appointmentId,
    uid: typeof data.uid === 'string' ? data.uid : '',
    text: data.text,
    updatedBy: typeof data.updatedBy === 'string' ? data.updatedBy : '',
    updatedAt,
  };
}

type NoteSnapshot = { id: string; data(): Record<string, unknown> | undefined; get(field: string, options: object): unknown };
const noteOf = (snap: NoteSnapshot) => toBookingNote(snap.id, snap.data(), snap.get('updatedAt', { serverTimestamps: 'estimate' }));

/** The note on one booking, or undefined while it has none. */
export function watchNote(clinicId: string, appointmentId: string, report: Report<BookingNote | undefined>): () => void {
  return whenReady('The note', report, (db) =>
    onSnapshot(
      doc(notesOf(db, clinicId), appointmentId),
      WITH_METADATA,
      (snap) => report({ ok: true, value: snap.exists() ? noteOf(snap) : undefined, stale: staleOf(snap) }),
      (error) => report(failure('The note', error)),
    ),
  );
}

/** The notes on every booking of one patient. */
export function watchPatientNotes(clinicId: string, uid: string, report: Report<BookingNote[]>): () => void {
  return whenReady('The notes', report, (db) =>
    onSnapshot(
      query(notesOf(db, clinicId), where('uid', '==', uid)),
      WITH_METADATA,
      (snap) =>
        report({
          ok: true,
          value: snap.docs.map(noteOf).filter((n): n is BookingNote => n !== undefined),
          stale: staleOf(snap),
        }),
      (error) => report(failure('The notes', error)),
    ),
  );
}

function saveFailure(error: unknown): DeskCallFailed {
  if (error instanceof DeskCallFailed) return error;
  const code = (error as { code?: unknown }).code;
  if (code === 'permission-denied') {
    return new DeskCallFailed('The note was refused: this account may not write notes, or the booking is gone. Nothing was saved.', code);
  }
  return new DeskCallFailed('The note could not be saved. Try again.', undefined);
}

/**
 * Stores `text` as the note on the booking `appointmentId` of patient `uid`,
 * signed with the staff member's e-mail and the server's time; a text with
 * nothing visible removes the note. Refuses a text the rules would refuse,
 * with the reason, before anything is sent.
 */
export async function saveNote(clinicId: string, appointmentId: string, uid: string, text: string): Promise<void> {
  const problem = noteProblem(text);
  if (problem !== undefined) throw new DeskCallFailed(`${problem}. Nothing was saved.`, 'invalid');
  const stored = storedNoteText(text);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const [db, { auth }] = await Promise.all([deskDb(), deskAuth()]);
    const ref = doc(notesOf(db, clinicId), appointmentId);
    const write =
      stored === ''
        ? deleteDoc(ref)
        : setDoc(ref, { text: stored, uid, updatedAt: serverTimestamp(), updatedBy: auth.currentUser?.email ?? '' });
    // Offline, the write waits in this browser until the connection returns: the desk says so rather than spin.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new DeskCallFailed(
              'The note has not reached the clinic\u2019s server yet; it is saved once the connection returns (keep the desk open).',
              'offline',
            ),
          ),
        SAVE_WAIT_MS,
      );
    });
    await Promise.race([write, late]);
  } catch (error) {
    throw saveFailure(error);
  } finally {
    clearTimeout(timer);
  }
}
