import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Buttons } from '../../utilites/Buttons';
import { InputFields } from '../../utilites/InputFields';
import { useAppNavigation } from '../../utilites/navigation';
import { argb, fontFamilies } from '../../utilites/theme';
import { BusyIndicator, ButtonRow } from './StepButtons';
import type { SignInFlow } from './useSignInFlow';

const errorRed = argb(0xfff44336);

/** The code step: six boxes, "Resend" and "Verify". */
export function CodeStep({ flow, onResend }: { flow: SignInFlow; onResend: () => void }) {
  const navigation = useAppNavigation();
  const buttons = new Buttons();

  const _otpInputField = () => new InputFields().otpInputField(navigation, flow.errorController, flow.otpController, flow.changeOtpCode);
  const _verifyBtn = () => buttons.commonButton(flow.verify, 'Verify');
  const _resetBtn = () => buttons.commonButton(onResend, 'Resend');

  return (
    <>
      <Text style={styles.enterOtp}>Enter OTP</Text>
      {_otpInputField()}
      {flow.otpError && <Text style={styles.otpError}>Plese enter a valid otp</Text>}
      <ButtonRow>
        {!flow.verifyingCode && _resetBtn()}
        {flow.verifyingCode ? <BusyIndicator /> : _verifyBtn()}
      </ButtonRow>
    </>
  );
}

const styles = StyleSheet.create({
  enterOtp: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: '#000000', marginBottom: 12 },
  otpError: { color: errorRed, fontSize: 13, marginTop: 8, fontFamily: fontFamilies.regular },
});
