// @ts-check
// The clinic's own tool for its Cloud Firestore data: creates the clinic
// document, sets its hours, lists a day's bookings, sets appointment statuses
// and archives past days. It uses the Admin SDK, so the security rules do not
// bind it; run it only with the clinic's own credentials. The commands live in
// scripts/clinic/.
//
//   npm run clinic -- help
// @ts-check
import { ClinicError, UsageError } from './clinic/errors.mjs';
import { main } from './clinic/main.mjs';

main(process.argv.slice(2), process.env).then(
  () => process.exit(0),
  (error) => {
    if (error instanceof UsageError) {
      process.stderr.write(`Error: ${error.message}\nRun "npm run clinic -- help" for the commands.\n`);
    } else if (error instanceof ClinicError) {
      process.stderr.write(`Error: ${error.message}\n`);
    } else {
      process.stderr.write(`Error: ${error?.message ?? error}\n`);
    }
    process.exit(1);
  },
);
