import { ask } from '../../utilites/AppDialog';

/** Asks before an appointment is cancelled: true for "Cancel appointment", false for "Keep" or a tap outside. */
export function askToCancel(): Promise<boolean> {
  return ask({ testID: 'cancel-dialog', title: 'Cancel this appointment?', noLabel: 'Keep', yesLabel: 'Cancel appointment' });
}
