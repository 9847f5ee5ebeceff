import { GlobalVariables } from '../../SetData/GlobalVariables';
import { FirestoreTimeouts } from './CallGuards';
import { requestKey } from './FunctionsClient';
import { callOnce } from './IdempotentCall';
import { ReadData } from './ReadData';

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
   * `bookingCallMs`, server unreachable, connection broken) is asked again
   * with the same key for up to `answerWindowMs`, so a booking stored while
   * its answer was lost is reported as "". Rejects only when nobody is signed in.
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
      return '';
    } catch (error) {
      console.log('The booking was not stored:', error);
      return 'error';
    }
  }
}

async function book(request: { requestKey: string } & Record<string, unknown>): Promise<void> {
  await callOnce('bookAppointment', request, FirestoreTimeouts.bookingCallMs);
}
