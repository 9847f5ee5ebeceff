import type { RecaptchaVerifier } from 'firebase/auth';
import { loadFirebase } from '../Firebase/AuthLoader';
import { AppSettings } from '../../SetData/AppSettings';
import { VerificationSession, type VerifyPhoneNumber } from './phoneVerification';

/**
 * Browser: the SDK's phone verification with an invisible reCAPTCHA. Against
 * the emulators the SDK's testing verifier is used (the emulator accepts it).
 */
export const verifyPhoneNumber: VerifyPhoneNumber = (phoneNumber, callbacks) => {
  const session = new VerificationSession(callbacks);
  // reCAPTCHA needs a node in the document to render into.
  const container = document.createElement('div');
  document.body.appendChild(container);
  let verifier: RecaptchaVerifier | undefined;

  void (async () => {
    try {
      const { PhoneAuthProvider, RecaptchaVerifier, firebaseAuth } = await loadFirebase();
      const auth = firebaseAuth();
      if (AppSettings.useEmulators) auth.settings.appVerificationDisabledForTesting = true;
      verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
      const verificationId = await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);
      session.codeSent(verificationId);
    } catch (e) {
      session.verificationFailed(e);
    } finally {
      verifier?.clear();
      container.remove();
    }
  })();

  return session.cancel;
};
