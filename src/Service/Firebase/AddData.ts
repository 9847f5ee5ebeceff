import { GlobalVariables } from '../../SetData/GlobalVariables';
import { FirestoreTimeouts } from './CallGuards';
import { callFunction, requestKey } from './FunctionsClient';
import { ReadData } from './ReadData';

/** The booking function's error code for a call that was not answered in time. */
const TIMED_OUT = 'functions/deadline-exceeded';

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
   * key once. A call that is not answered within `bookingCallMs` is asked once
   * more with the same key, so a booking stored while its answer was lost is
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

async function book(request: unknown): Promise<void> {
  try {
    await callFunction('bookAppointment', request, FirestoreTimeouts.bookingCallMs);
  } catch (error) {
    if ((error as { code?: unknown })?.code !== TIMED_OUT) throw error;
    console.log('The booking was not answered in time; asking once more with the same key.');
    await callFunction('bookAppointment', request, FirestoreTimeouts.bookingCallMs);
  }
}
