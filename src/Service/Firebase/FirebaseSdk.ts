// What the app's services use of Firebase Auth, with the app's Firebase handles.
// Reached through FirebaseLoader: in the browser this is a file of its own that
// arrives after the first screen is drawn (the login screen needs no SDK to show).
export { onAuthStateChanged, PhoneAuthProvider, RecaptchaVerifier, signInWithCredential, signOut } from 'firebase/auth';
export { firebaseAuth, initFirebase } from './FirebaseApp';
