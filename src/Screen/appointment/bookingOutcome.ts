import type { BookingRefusal } from '../../Service/Firebase/AddData';
import { ClinicProfile } from '../../SetData/ClinicProfile';
import type { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { fieldLabel, nameProblem, phoneProblem, type PatientField } from '../../Domain/PatientDetailsRules';

/**
 * Where a refused booking leads: back to the time-slot screen, to the
 * appointment list, back to the form, home, or nowhere (the patient may
 * simply press "Confirm Appointment" again).
 */
export type WayOut = 'slots' | 'list' | 'form' | 'home' | 'stay';

export interface RefusalView {
  message: string;
  wayOut: WayOut;
  /** The label of the button that takes the way out; none for "stay". */
  button?: string;
  /** With "form": the refused detail, to be marked there. */
  field?: PatientField;
}

export const GENERIC_FAILURE = 'Something Went Wrong. Try again';

export const WAY_OUT_LABELS: Readonly<Record<Exclude<WayOut, 'stay'>, string>> = {
  slots: 'Choose another time',
  list: 'My appointments',
  form: 'Change details',
  home: 'Back to home',
};

function view(message: string, wayOut: WayOut, field?: PatientField): RefusalView {
  return wayOut === 'stay' ? { message, wayOut } : { message, wayOut, button: WAY_OUT_LABELS[wayOut], field };
}

/** Why the booking's own text of `field` is refused, by the same rules as the server's; a plain sentence otherwise. */
function fieldMessage(field: PatientField, record: PatientDetailsArg | undefined): string {
  let own: { message: string } | undefined;
  if (record !== undefined)
    own = field === 'pPhn' ? phoneProblem(record.pPhn) : field === 'pDOB' ? undefined : nameProblem(field, record[field]);
  return own?.message ?? `${fieldLabel(field)} was not accepted. Please check it.`;
}

const callTheClinic = `The clinic can't take this booking online right now. Please call the clinic on ${ClinicProfile.phoneNumber}.`;

/** What the confirmation screen says of a booking that was not stored, and the way out it offers. */
export function refusalView(refusal: BookingRefusal | undefined, record?: PatientDetailsArg): RefusalView {
  switch (refusal?.reason) {
    case 'taken':
      return view('That time was just booked by someone else. Please choose another time.', 'slots');
    case 'passed':
      return view('That time has already passed. Please choose another time.', 'slots');
    case 'too-far':
      return view('That day is too far ahead. Please choose an earlier day.', 'slots');
    case 'closed':
      return view('The clinic is closed then. Please choose another day.', 'slots');
    case 'cap':
      return view(
        refusal.limit === undefined
          ? 'You already have as many upcoming appointments as the clinic allows.'
          : `You already have ${refusal.limit} upcoming appointments, the most the clinic allows.`,
        'list',
      );
    case 'field':
      return refusal.field === undefined
        ? view("Some of the patient's details were not accepted. Please check them.", 'form')
        : view(fieldMessage(refusal.field, record), 'form', refusal.field);
    case 'service':
    case 'full':
    case 'no-clinic':
    case 'unreadable':
      return view(callTheClinic, 'home');
    default:
      // No answer, a server fault, a reused key or a malformed request: a new press sends a new request.
      return view(GENERIC_FAILURE, 'stay');
  }
}
