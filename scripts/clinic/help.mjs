// @ts-check
import { ARCHIVE, DEFAULT_CLINIC, DEFAULT_PROJECT } from './backend.mjs';
import { DEFAULT_CLOSING, DEFAULT_OPENING } from './commands/init.mjs';

/** The tool's usage, with the statuses an appointment can be given. @param {readonly string[]} statuses */
export const help = (statuses) => `Velmo clinic tool: the clinic document in Cloud Firestore.

Usage: npm run clinic -- <command> [arguments] [options]

Commands:
  init [--opening HH:MM] [--closing HH:MM] [--time-zone <zone>] [--new-id]
      Create the clinic document with its hours (default ${DEFAULT_OPENING} to ${DEFAULT_CLOSING})
      and no bookings, and print its id. With --new-id Firestore picks the id.
      --time-zone names the clinic's IANA zone (e.g. Europe/Berlin): the
      clinic's "today" and the start of its slots follow it.
  hours [--opening HH:MM] [--closing HH:MM] [--closed <weekdays>] [--time-zone <zone>]
      Set the opening time, the closing time, the closed weekdays, the time
      zone or several (24-hour clock; opening before closing). --closed takes
      weekdays by name or number, 0 = Sunday (e.g. --closed Sun,Sat or
      --closed 0,6; --closed none opens every day). Bookings already made are
      kept; those from today on that the new hours leave out are listed.
  day <M-D-YYYY>
      List the bookings of a day with the patients' names, e.g. day 3-7-2030:
      the live ones and the archived ones together, the archived marked.
  status <appointment id> <${statuses.join('|')}>
      Set the status of an appointment, as the patient sees it in the app.
      Cancelled and Rejected also free its time for other patients.
  archive [--before M-D-YYYY] [--dry-run]
      Move the bookings of the days before the given day (default, and at the
      latest: the clinic's today, in its time zone, else by the earliest clock
      on Earth, UTC-12) out of the clinic document, into
      clinics/<clinic id>/${ARCHIVE}. The deployed functions do this every
      night; the clinic document grows with every booking and Firestore caps a
      document at 1 MiB. With --dry-run it only reports what it would move.
  staff add <email>
      Make the e-mail account a member of the clinic's staff (it may then
      sign in to the desk at /desk), creating the account when it is missing,
      and print a link to set its password.
  staff remove <email>
      Take the account off the staff and sign out its sessions.
  staff list
      List the staff accounts.
  help
      Show this text.

Options:
  --clinic <id>    the clinic document id: 20 letters and digits
                   (default: EXPO_PUBLIC_CLINIC_ID, else ${DEFAULT_CLINIC})
  --project <id>   the Firebase project id (default: GCLOUD_PROJECT, else the
                   project of the credentials; ${DEFAULT_PROJECT} on the emulator)

Backend:
  FIRESTORE_EMULATOR_HOST=127.0.0.1:8080          use the local Firestore emulator
  FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099      and, for staff, the local Auth emulator
  GOOGLE_APPLICATION_CREDENTIALS=/path/key.json   use the real project, with a
                                                  service account key
  (neither)                                       use the real project, with the
                                                  Application Default Credentials of
                                                  "gcloud auth application-default login"
  VELMO_CLOCK=2030-03-07T01:45:00Z                take this moment as now (what "today" is)
`;
