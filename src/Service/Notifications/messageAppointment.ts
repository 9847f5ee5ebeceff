// The appointment a pushed message is about, from its data (`appointmentId`,
// as the functions send it); the service worker reads it the same way.
import type { RootStackParamList } from '../../SetData/RouteParams';

const APPOINTMENT_ID = /^[A-Za-z0-9]{1,64}$/;

/** What opening `data`'s message shows: its appointment's card in the list, else the list. */
export function appointmentRouteOf(data: unknown): RootStackParamList['/Appointmentstatus'] {
  const id = (data as { appointmentId?: unknown } | null | undefined)?.appointmentId;
  return typeof id === 'string' && APPOINTMENT_ID.test(id) ? { appointment: id } : undefined;
}
