import { Linking } from 'react-native';
import { noticeText } from '../../Domain/ChangeNotice';
import { ClinicProfile } from '../../SetData/ClinicProfile';
import { ask } from '../../utilites/AppDialog';

/** The clinic's number as a link that starts a call. */
export const CLINIC_CALL_URL = `tel:${ClinicProfile.phoneNumber}`;

/**
 * Says that a change this close to the visit needs a call, and offers the
 * call: "Call the clinic" dials the clinic's number, "Close" (or a tap
 * outside) only closes.
 */
export async function tellNotice(hours: number): Promise<void> {
  if (!(await ask({ testID: 'notice-dialog', title: noticeText(hours), noLabel: 'Close', yesLabel: 'Call the clinic' }))) return;
  await Linking.openURL(CLINIC_CALL_URL).catch((error: unknown) => console.log('The call could not be started:', error));
}
