import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AuthService, watchSignedInUser, type PhoneCredential } from '../Service/AuthService/AuthService';
import { verifyPhoneNumber } from '../Service/AuthService/verifyPhoneNumber';
import { CountryPciker } from '../Widgets/CountryPciker';
import { Buttons } from '../utilites/Buttons';
import { ErrorAnimationChannel, Form, InputFields, useForm, useTextController } from '../utilites/InputFields';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { useAppNavigation } from '../utilites/navigation';
import { politeLiveRegion } from '../utilites/a11y';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { showToast } from '../utilites/Toasts';

function Gradient() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" testID="login-gradient">
      <Defs>
        <LinearGradient id="loginGradient" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.primary} />
          <Stop offset="1" stopColor={colors.active} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginGradient)" />
    </Svg>
  );
}

/**
 * Sign-in with a mobile number and a one-time SMS code, in two phases on one
 * card. Success never navigates from here: the gate on "/" swaps in the home
 * dashboard; on "/LoginPage" (after "Resend") the stack goes back to "/".
 */
export function LoginPage() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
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

  // Off the gate (after "Resend", or a typed URL), a signed-in user goes back to "/" and its dashboard.
  const onOwnRoute = route.name === '/LoginPage';
  useEffect(() => {
    if (!onOwnRoute) return undefined;
    return watchSignedInUser((user) => {
      if (user !== null && mounted.current) navigation.reset({ index: 0, routes: [{ name: '/' }] });
    });
  }, [onOwnRoute, navigation]);

  const _countryCodePicker = async () => {
    const country = await new CountryPciker().countryCodePicker(navigation);
    if (country === undefined || !mounted.current) return;
    console.log('Selected Country is: ' + country.dial_code);
    countryCodeController.setText(country.dial_code);
    setSelectedCountryCode(country.dial_code);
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

  const onLogin = () => {
    if (!formKey.validate()) return;
    void _handleAuth();
    setSendingCode(true);
  };

  const onVerify = () => {
    if (otpCode.length === 6) {
      setOtpError(false);
      void _handleAuth();
      setVerifyingCode(true);
    } else {
      errorController.shake();
      setOtpError(true);
    }
  };

  const onResend = () => {
    navigation.replace('/LoginPage');
  };

  const fields = new InputFields();
  const buttons = new Buttons();
  const indicator = () => <View style={styles.indicator}>{new LoadingIndicator().circularIndicator()}</View>;

  const _countryCodeInputField = () =>
    fields.countryCodeInputField(countryCodeController, () => {
      void _countryCodePicker();
      Keyboard.dismiss();
    });
  const _phnInputField = () =>
    fields.phnInputField(navigation, phoneController, (text) => {
      setPhoneNo(text);
    });
  const _otpInputField = () =>
    fields.otpInputField(navigation, errorController, otpController, (text) => {
      // The code is a secret: only the event is logged.
      console.log(`OTP changed (${text.length} of 6)`);
      setOtpCode(text);
    });
  const loginBtn = () => buttons.commonButton(selectedCountryCode !== '' && phoneNo !== '' ? onLogin : undefined, 'Login');
  const _verifyBtn = () => buttons.commonButton(onVerify, 'Verify');
  const _resetBtn = () => buttons.commonButton(onResend, 'Resend');

  return (
    <View style={styles.screen}>
      <Gradient />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title} accessibilityRole="header">
          Va Zadora
        </Text>
        <Card style={styles.card} testID="login-card">
          <Card.Content style={styles.cardContent}>
            <Form form={formKey}>
              {/* eslint-disable react-hooks/refs -- the field and button factories only attach these handlers: they run on a press, never during render */}
              {!otpSent && _countryCodeInputField()}
              {!otpSent && selectedCountryCode !== '' && <View style={styles.gap}>{_phnInputField()}</View>}
              {otpSent && <Text style={styles.enterOtp}>Enter OTP</Text>}
              {otpSent && _otpInputField()}
              <View {...politeLiveRegion}>{otpError && <Text style={styles.otpError}>Plese enter a valid otp</Text>}</View>
              <View style={styles.buttonRow}>
                {!otpSent ? (
                  sendingCode ? (
                    indicator()
                  ) : (
                    loginBtn()
                  )
                ) : (
                  <>
                    {!verifyingCode && _resetBtn()}
                    {verifyingCode ? indicator() : _verifyBtn()}
                  </>
                )}
              </View>
              {/* eslint-enable react-hooks/refs */}
            </Form>
          </Card.Content>
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: {
    color: colors.onPrimary,
    fontSize: 40,
    fontFamily: fontFamilies.extraBoldItalic,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  card: { backgroundColor: colors.surface, borderRadius: 10, elevation: 4 },
  cardContent: { paddingVertical: 20, paddingHorizontal: spacing.lg },
  gap: { marginTop: 14 },
  enterOtp: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: colors.onSurface, marginBottom: spacing.md },
  otpError: { color: colors.error, fontSize: 13, marginTop: spacing.sm, fontFamily: fontFamilies.regular },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 20, minHeight: 40 },
  indicator: { width: 80, height: 40 },
});
