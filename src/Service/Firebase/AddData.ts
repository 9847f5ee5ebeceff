import { GlobalVariables } from '../../SetData/GlobalVariables';
import { CallTimeouts } from './Deadlines';
import { requestKey } from './FunctionsClient';
import { callOnce } from './IdempotentCall';
import { ReadData } from './ReadData';
import { bookingRefusalOf, type BookingResult } from './Refusal';

export type { BookingRefusal, BookingResult } from './Refusal';

/** The appointment writer. Create one per call. */
export class AddData {
  /**
   * Books an appointment through the clinic's booking function
   * (`bookAppointment`), which checks the slot and stores the appointment
   * `users/{uid}/appointments/{id}` ("Confirmed", all its fields) and its
   * entry in the clinic's booked slots of the day in one transaction.
   *
   * Completes with "" when the booking is stored and "error" when it is not:
   * refused (slot taken, past, malformed, over the patient's limit) or not
   * answered. Each call carries a request key made here; the server books a
   * key once. A call whose answer may have been lost (not answered within
   * `bookingCallMs`, server unreachable, connection broken) is asked once more
   * with the same key, so a booking stored while its answer was lost is
   * reported as "". Rejects only when nobody is signed in.
   */
  async addAppointments(
    pFirstName: string,
    pLastName: string,
    pPhn: string,
    pDOB: string,
    pCity: string,
    serviceName: string,
    serviceTimeMin: number,
    appointmentTime: string,
    appointmentDate: string,
  ): Promise<'' | 'error'> {
    const outcome = await this.bookAppointment(
      pFirstName,
      pLastName,
      pPhn,
      pDOB,
      pCity,
      serviceName,
      serviceTimeMin,
      appointmentTime,
      appointmentDate,
    );
    return outcome.result;
  }

  /**
   * Books as `addAppointments` does, and tells why a booking was not stored:
   * `{ result: "" }` when it is stored; `{ result: "error", refusal }` when
   * the server refused it, `refusal` naming the reason (slot taken, passed,
   * clinic closed, over the patient's limit, a detail refused, ...); and
   * `{ result: "error" }` without a refusal when no answer came.
   */
  async bookAppointment(
    pFirstName: string,
    pLastName: string,
    pPhn: string,
    pDOB: string,
    pCity: string,
    serviceName: string,
    serviceTimeMin: number,
    appointmentTime: string,
    appointmentDate: string,
  ): Promise<BookingResult> {
    await new ReadData().getUid();
    const request = {
      clinicId: GlobalVariables.selectedClinicId,
      requestKey: requestKey(),
      pFirstName,
      pLastName,
      pPhn,
      pDOB,
      pCity,
      serviceName,
      serviceTimeMin,
      appointmentTime,
      appointmentDate,
    };
    try {
      await book(request);
      return { result: '' };
    } catch (error) {
      console.log('The booking was not stored:', error);
      const refusal = bookingRefusalOf(error);
      return refusal === undefined ? { result: 'error' } : { result: 'error', refusal };
    }
  }
}

/**
 * The server commits a call only within half of `waitMs` from its start, so a
 * call this side gave up on cannot land afterwards.
 */
async function book(request: { requestKey: string } & Record<string, unknown>): Promise<void> {
  const waitMs = CallTimeouts.bookingCallMs;
  await callOnce('bookAppointment', { ...request, waitMs }, waitMs);
}
