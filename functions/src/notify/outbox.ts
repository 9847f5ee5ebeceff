// The outbox: each message to a patient is first a document `outbox/{id}`,
// written in the same commit as the change it tells of (a booking, a
// cancellation, a status), so a change is never told without having happened,
// nor happens without being told. The task queue function deliverMessage
// sends it (task id = outbox id) and the sweep picks up whatever that missed.
import { FieldValue, Timestamp, type DocumentReference, type Firestore } from 'firebase-admin/firestore';
import { clinicName, messageText, type MessageKind } from './messageText';

export const OUTBOX = 'outbox';

/** How long an event message is worth sending (a confirmation a week late helps nobody). */
export const EVENT_MESSAGE_DAYS = 7;

/** Where a message's link leads: the patient's appointments in the app. */
export const APPOINTMENTS_PATH = '/Appointmentstatus';

/** The link of a message about `appointmentId`: the list opened on that appointment's card. */
export function appointmentLink(appointmentId: string, base = appUrl()): string {
  return `${base}${APPOINTMENTS_PATH}?appointment=${encodeURIComponent(appointmentId)}`;
}

/** The app's address for links (`VELMO_APP_URL`, e.g. https://velmo.example), else the local dev server. */
export function appUrl(env = process.env.VELMO_APP_URL): string {
  const url = env?.trim().replace(/\/+$/, '');
  return url !== undefined && /^https?:\/\/\S+$/.test(url) ? url : 'http://localhost:8081';
}

export interface MessageAbout {
  kind: MessageKind;
  uid: string;
  clinicId: string;
  /** The clinic document as read in the change's transaction (for its name). */
  clinic: unknown;
  appointmentId: string;
  appointmentDate: unknown;
  appointmentTime: unknown;
  /** The new status of a `status` message. */
  status?: string;
  /** Until when the message is worth sending; by default EVENT_MESSAGE_DAYS from `at`. */
  expiresAt?: Date;
  at?: Date;
}

/** The outbox document of a message. */
export function outboxMessage(about: MessageAbout): Record<string, unknown> {
  const at = about.at ?? new Date();
  const name = clinicName(about.clinic);
  return {
    kind: about.kind,
    uid: about.uid,
    clinicId: about.clinicId,
    appointmentId: about.appointmentId,
    ...(about.status === undefined ? {} : { status: about.status }),
    title: name,
    text: messageText(name, about.kind, about.appointmentDate, about.appointmentTime, about.status),
    link: appointmentLink(about.appointmentId),
    state: 'pending',
    attempts: 0,
    createdAt: FieldValue.serverTimestamp(),
    dueAt: Timestamp.fromDate(at),
    expiresAt: Timestamp.fromDate(about.expiresAt ?? new Date(at.getTime() + EVENT_MESSAGE_DAYS * 86_400_000)),
  };
}

/** The outbox document of the booking confirmation of an appointment (one per appointment). */
export const bookedOutboxRef = (db: Firestore, appointmentId: string): DocumentReference =>
  db.collection(OUTBOX).doc(`booked_${appointmentId}`);

/** The outbox document of the patient's own cancellation of an appointment (one per appointment). */
export const cancelledOutboxRef = (db: Firestore, appointmentId: string): DocumentReference =>
  db.collection(OUTBOX).doc(`cancelled_${appointmentId}`);

/** The outbox document of the move of an appointment to its `calendarSequence`th time (one per move). */
export const movedOutboxRef = (db: Firestore, appointmentId: string, calendarSequence: number): DocumentReference =>
  db.collection(OUTBOX).doc(`moved_${appointmentId}_${calendarSequence}`);
