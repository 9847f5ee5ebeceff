// Imported first by the entry: the Auth file is fetched while the rest of the
// app's script is evaluated. Expo's chunk loader is installed first (the entry
// would install it later); a failure is reported by the next caller.
import { loadFirebase } from './FirebaseLoader';

// Installs the chunk loader (Expo's own module; the entry would install it later).
require('expo/src/async-require');

loadFirebase().catch(() => undefined);
