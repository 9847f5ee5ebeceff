import { useEffect, useRef, useState } from 'react';
import { AuthService, type PhoneCredential } from '../../Service/AuthService/AuthService';
import { verifyPhoneNumber } from '../../Service/AuthService/verifyPhoneNumber';
import { useForm, type FormState } from '../../utilites/fields/Form';
import { useTextController, type TextController } from '../../utilites/fields/TextController';
import { ErrorAnimationChannel } from '../../utilites/fields/ErrorAnimationChannel';
import { OTP_LENGTH } from '../../utilites/OtpInputField';
import { showToast } from '../../utilites/Toasts';

/** The sign-in as the login card shows it, and the steps the patient can take. */
export interface SignInFlow {
  formKey: FormState;
  countryCodeController: TextController;
  phoneController: TextController;
  otpController: TextController;
  /** `shake()` on it shakes the code boxes. */
  errorController: ErrorAnimationChannel;
  selectedCountryCode: string;
  phoneNo: string;
  otpCode: string;
  /** The code was sent: the card shows the code step. */
  otpSent: boolean;
  /** "Login" was accepted and the code request is under way. */
  sendingCode: boolean;
  /** "Verify" was accepted and the sign-in is under way. */
  verifyingCode: boolean;
  /** The inline line under the code boxes. */
  otpError: boolean;
  /** "Login" is enabled: a calling code is chosen and a number typed. */
  canLogin: boolean;
  chooseCountryCode(dialCode: string): void;
  changePhoneNo(text: string): void;
  changeOtpCode(text: string): void;
  /** "Login": validates the form, then asks for the code for the calling code and number joined. */
  login(): void;
  /** "Verify": six characters sign in; fewer shake the boxes and show the inline line. */
  verify(): void;
}

/**
 * The phone step and the code step of the sign-in. Success never navigates:
 * whoever watches the authentication state moves on. Verification callbacks and
 * sign-in results that arrive once the screen is gone leave it alone.
 */
export function useSignInFlow(): SignInFlow {
  const formKey = useForm();
  const [selectedCountryCode, setSelectedCountryCode] = useState('');
  const [phoneNo, setPhoneNo] = useState('');
  const [otpCode, setOtpCode] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  const [verifyingCode, setVerifyingCode] = useState(false);
  const [otpError, setOtpError] = useState(false);
  // Stored without a rebuild (the time-out callback only refreshes it).
  const verifyId = useRef('');

  const countryCodeController = useTextController();
  const phoneController = useTextController();
  const otpController = useTextController();
  const [errorController] = useState(() => new ErrorAnimationChannel());

  const mounted = useRef(true);
  const stopVerification = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopVerification.current?.();
      errorController.close();
    };
  }, [errorController]);

  /** "Signed In" (the gate then swaps in the dashboard), or the failure's toast and the button back. */
  const _afterSignIn = (ok: boolean, failureToast: string, bringBack: () => void) => {
    if (ok) {
      showToast('Signed In');
      return;
    }
    if (!mounted.current) return;
    showToast(failureToast);
    bringBack();
  };

  const _verifyPhone = (phoneNumber: string) => {
    stopVerification.current?.();
    stopVerification.current = verifyPhoneNumber(phoneNumber, {
      codeSent: (verificationId) => {
        verifyId.current = verificationId;
        if (mounted.current) setOtpSent(true);
      },
      verificationFailed: (error) => {
        console.log(error.message);
        if (!mounted.current) return;
        showToast('Smoething wents wrong ');
        setSendingCode(false);
      },
      verificationCompleted: (credential: PhoneCredential) => {
        // A failed automatic sign-in must not leave the spinner turning: "Login" comes back.
        void new AuthService().signIn(credential).then((ok) => _afterSignIn(ok, 'Smoething wents wrong ', () => setSendingCode(false)));
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        verifyId.current = verificationId;
      },
    });
  };

  const _handleAuth = async () => {
    if (!otpSent) {
      _verifyPhone(selectedCountryCode + phoneNo);
      return;
    }
    const ok = await new AuthService().signInWithOTP(otpCode, verifyId.current);
    _afterSignIn(ok, 'Please enter a valid otp', () => setVerifyingCode(false));
  };

  return {
    formKey,
    countryCodeController,
    phoneController,
    otpController,
    errorController,
    selectedCountryCode,
    phoneNo,
    otpCode,
    otpSent,
    sendingCode,
    verifyingCode,
    otpError,
    canLogin: selectedCountryCode !== '' && phoneNo !== '',
    chooseCountryCode: (dialCode) => {
      if (!mounted.current) return;
      console.log('Selected Country is: ' + dialCode);
      countryCodeController.setText(dialCode);
      setSelectedCountryCode(dialCode);
    },
    changePhoneNo: setPhoneNo,
    changeOtpCode: (text) => {
      // The code is a secret: only the event is logged.
      console.log(`OTP changed (${text.length} of ${OTP_LENGTH})`);
      setOtpCode(text);
    },
    login: () => {
      if (!formKey.validate()) return;
      void _handleAuth();
      setSendingCode(true);
    },
    verify: () => {
      if (otpCode.length === OTP_LENGTH) {
        setOtpError(false);
        void _handleAuth();
        setVerifyingCode(true);
      } else {
        errorController.shake();
        setOtpError(true);
      }
    },
  };
}
