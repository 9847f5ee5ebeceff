// Imported first by the entry: for a returning patient the Auth file is
// fetched while the rest of the app's script is evaluated (the dashboard waits
// for the session). A visitor's login needs it only once a code is asked for:
// the entry holds it back until the browser is first idle. A failure is
// reported by the next caller.
import { hasSessionHint } from '../../platform/sessionHint';
import { loadFirebase } from './AuthLoader';

if (hasSessionHint()) loadFirebase().catch(() => undefined);
