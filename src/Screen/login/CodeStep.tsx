/*
 * Draws the code phase of the sign-in card and keeps no state of its own. The typed code, the
 * error flag and the busy flag live in `flow`, which the caller owns; verifying goes through
 * `flow`, while resending is left to the caller's `onResend`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Buttons } from '../../utilites/Buttons';
import { LoginInputFields } from '../../utilites/LoginInputFields';
import { politeLiveRegion } from '../../utilites/a11y';
import { colors, fontFamilies, spacing } from '../../utilites/theme';
import { BusyIndicator, ButtonRow } from './StepButtons';
import { useLoginNavigation } from './LoginNavigation';
import type { SignInFlow } from './useSignInFlow';

/** The code step: six boxes, "Resend" and "Verify". */
export function CodeStep({ flow, onResend }: { flow: SignInFlow; onResend: () => void }) {
  const navigation = useLoginNavigation();
  const buttons = new Buttons();

  const _otpInputField = () =>
    new LoginInputFields().otpInputField(navigation, flow.errorController, flow.otpController, flow.changeOtpCode);
  const _verifyBtn = () => buttons.commonButton(flow.verify, 'Verify');
  const _resetBtn = () => buttons.commonButton(onResend, 'Resend');

  // While `flow.verifyingCode` is true neither button is drawn, so no second verification or
  // resend can start from here. The live region's View stays mounted and only its text comes and
  // goes, because screen readers announce changes inside a region that already exists.
  return (
    <>
      <Text style={styles.enterOtp}>Enter OTP</Text>
      {_otpInputField()}
      <View {...politeLiveRegion}>{flow.otpError && <Text style={styles.otpError}>Plese enter a valid otp</Text>}</View>
      <ButtonRow>
        {!flow.verifyingCode && _resetBtn()}
        {flow.verifyingCode ? <BusyIndicator /> : _verifyBtn()}
      </ButtonRow>
    </>
  );
}

const styles = StyleSheet.create({
  enterOtp: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: colors.onSurface, marginBottom: spacing.md },
  otpError: { color: colors.error, fontSize: 13, marginTop: spacing.sm, fontFamily: fontFamilies.regular },
});
