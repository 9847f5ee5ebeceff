// Velmo's Cloud Functions. Deploy with
//   firebase deploy --only firestore:rules,functions
// (firebase.json builds lib/ first). Each function is declared in its own
// file; this one starts the Admin SDK and names what is deployed.
import { initializeApp } from 'firebase-admin/app';

initializeApp();

export { archiveBookedDays } from './archiveBookedDays';
export { bookAppointment } from './bookAppointment';
export { cancelAppointment } from './cancelAppointment';
export { confirmAttendance } from './confirmAttendance';
export { deliverMessage } from './deliverMessage';
export { exchangeNativeSignIn } from './exchangeNativeSignIn';
export { joinWaitlist } from './waitlist/joinWaitlist';
export { leaveWaitlist } from './waitlist/leaveWaitlist';
export { moveAppointment } from './moveAppointment';
export { sendMessage } from './sendMessage';
export { sendReminders } from './sendReminders';
export { staffBlockTime } from './staff/staffBlockTime';
export { staffBookAppointment } from './staff/staffBookAppointment';
export { staffCloseDay } from './staff/staffCloseDay';
export { staffMarkMessage } from './staff/staffMarkMessage';
export { staffMoveAppointment } from './staff/staffMoveAppointment';
export { staffSetHours } from './staff/staffSetHours';
export { staffSetNoticeWindow } from './staff/staffSetNoticeWindow';
export { staffSetReminders } from './staff/staffSetReminders';
export { staffSetStatus } from './staff/staffSetStatus';
export { staffUnblockTime } from './staff/staffUnblockTime';

// The reminder sweep on request, under the emulators only (schedules never fire there); never deployed.
if (process.env.FUNCTIONS_EMULATOR === 'true') exports.runReminderSweep = require('./runReminderSweep').runReminderSweep;
