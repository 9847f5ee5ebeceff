// What the app's services use of Firebase Auth, with the app's Firebase handles.
// Reached through AuthLoader: in the browser this is a file of its own that
// arrives after the first screen is drawn (the login screen needs no SDK to show).
export { onAuthStateChanged, PhoneAuthProvider, RecaptchaVerifier, signInWithCredential, signOut } from 'firebase/auth';
// The clinic's desk signs its staff in through this same file (so no Auth code is fetched twice).
export { browserLocalPersistence, connectAuthEmulator, EmailAuthProvider, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
export { firebaseAuth, initFirebase } from './FirebaseAppWithAuth';
