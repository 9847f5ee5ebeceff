// Every staff function is declared through `staffCallable`: the caller's
// staff claim and their account as it is now are checked once, here, before
// the handler runs, and the handler is given the staff member.
import type { CallableFunction, CallableRequest } from 'firebase-functions/v2/https';
import { callable } from '../callable';
import { requireCurrentStaff, type StaffMember } from './requireStaff';

/** A callable only current staff may call (see `callable`); the handler gets the caller as `staff`. */
export function staffCallable<Return>(
  what: string,
  handler: (request: CallableRequest<unknown>, staff: StaffMember) => Promise<Return>,
): CallableFunction<unknown, Promise<Return>> {
  return callable(what, async (request) => handler(request, await requireCurrentStaff(request)));
}
