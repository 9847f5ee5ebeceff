/*
 * Draws the first step of the sign-in from a flow object whose state it only reads and whose
 * methods it calls. A press on the calling-code field opens the country picker, the chosen code
 * goes back through the flow, and the render that follows reveals the number field. While the flow
 * reports a code request under way, a spinner takes the button's place.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { CountryPciker } from '../../Widgets/CountryPciker';
import { Buttons } from '../../utilites/Buttons';
import { LoginInputFields } from '../../utilites/LoginInputFields';
import { BusyIndicator, ButtonRow } from './StepButtons';
import { useLoginNavigation } from './LoginNavigation';
import type { SignInFlow } from './useSignInFlow';

/** The phone step: the calling code, then the number, and "Login". */
export function PhoneStep({ flow }: { flow: SignInFlow }) {
  const navigation = useLoginNavigation();
  const fields = new LoginInputFields();

  const _countryCodePicker = async () => {
    const country = await new CountryPciker().countryCodePicker(navigation);
    if (country !== undefined) flow.chooseCountryCode(country.dial_code);
  };

  const _countryCodeInputField = () =>
    fields.countryCodeInputField(flow.countryCodeController, () => {
      void _countryCodePicker();
      Keyboard.dismiss();
    });
  const _phnInputField = () => fields.phnInputField(navigation, flow.phoneController, flow.changePhoneNo);
  // The button gets a handler only once canLogin is true; with +1 chosen and no digits typed it
  // still gets undefined.
  const loginBtn = () => new Buttons().commonButton(flow.canLogin ? flow.login : undefined, 'Login');

  return (
    <>
      {_countryCodeInputField()}
      {flow.selectedCountryCode !== '' && <View style={styles.gap}>{_phnInputField()}</View>}
      <ButtonRow>{flow.sendingCode ? <BusyIndicator /> : loginBtn()}</ButtonRow>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 14 },
});
