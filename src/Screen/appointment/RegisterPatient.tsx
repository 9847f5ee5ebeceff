import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChooseTimeScrArg, type RefusedDetail } from '../../SetData/ChooseTimeScrArg';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { TEXT_LIMITS, digitsOnly, type PatientField } from '../../Domain/PatientDetailsRules';
import { DatePicker } from '../../Widgets/DatePicker';
import { AppBars } from '../../utilites/AppBars';
import { BottomNavigationBars } from '../../utilites/BottomNavigationBars';
import { Form, useForm, type Validator } from '../../utilites/fields/Form';
import { useTextController } from '../../utilites/fields/TextController';
import { InputFields } from '../../utilites/InputFields';
import { PanelLayout } from '../../utilites/PanelLayout';
import { useAppNavigation, useRouteRecord } from '../../utilites/navigation';
import { patientValidators } from './patientValidators';

export { patientValidators } from './patientValidators';

// Only the digits are kept, all of them: a number of more than ten digits stays as given and the
// validator refuses it, so the patient sees why instead of a different number being stored. No length
// limit on the raw text either, which would cut a pasted "+91 98765 43210" short just as silently.
const PHONE_LIMITS = { filter: digitsOnly };

/** `rule`, except that the text the server refused keeps the server's message until it is changed. */
function withRefusal(rule: Validator, field: PatientField, refused: RefusedDetail | undefined): Validator {
  // Other fields get their rule back untouched. With "Ana" refused for `pFirstName`, "Ana" shows
  // the server's message while "Anna" is judged by the ordinary rule; typing "Ana" again brings
  // the message back.
  if (refused?.field !== field) return rule;
  return (text) => (text === refused.text ? refused.message : rule(text));
}

/** Step three of a booking: who the appointment is for. */
export function RegisterPatient() {
  const record = useRouteRecord('/RegisterPatientPage', ChooseTimeScrArg);
  const navigation = useAppNavigation();
  const form = useForm();
  const firstName = useTextController();
  const lastName = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const dob = useTextController();
  const city = useTextController();
  // A detail the booking function refused, handed back by the confirmation screen in the record.
  const refused = record?.refused;
  useEffect(() => {
    if (refused !== undefined) form.validate();
  }, [refused, form]);
  const rules = useMemo(
    () => ({
      firstName: withRefusal(patientValidators.firstName, 'pFirstName', refused),
      lastName: withRefusal(patientValidators.lastName, 'pLastName', refused),
      phone: withRefusal(patientValidators.phone, 'pPhn', refused),
      dob: withRefusal(patientValidators.dob, 'pDOB', refused),
      city: withRefusal(patientValidators.city, 'pCity', refused),
    }),
    [refused],
  );

  if (record === undefined) return null;

  const _pickDob = async () => {
    // The picker opens on the date already chosen; dismissing it keeps that date.
    const picked = await DatePicker.datePicker(navigation, dob.text);
    if (picked !== '') dob.setText(picked);
  };

  const _next = () => {
    if (!form.validate()) return;
    navigation.push(
      '/ConfirmationPage',
      new PatientDetailsArg(
        firstName.text,
        lastName.text,
        phone.text,
        email.text,
        dob.text,
        city.text,
        record.serviceName,
        record.serviceTimeMin,
        record.appointmentTime,
        record.appointmentDate,
      ),
    );
  };

  const fields = new InputFields();
  const nameField = (label: string, controller: typeof firstName, rule: Validator, maxLength: number) =>
    fields.textInputFormField(navigation, label, 'default', controller, rule, { maxLength });
  return (
    <PanelLayout
      appBar={new AppBars().commonAppBar(navigation, 'Register Patient')}
      bottomBar={new BottomNavigationBars().bottomNavigationBarWithState(navigation, 'Next', 'false', _next)}
    >
      <View style={styles.form}>
        <Form form={form}>
          {nameField('First Name*', firstName, rules.firstName, TEXT_LIMITS.pFirstName)}
          {nameField('Last Name*', lastName, rules.lastName, TEXT_LIMITS.pLastName)}
          {fields.textInputFormField(navigation, 'Phone Number*', 'number-pad', phone, rules.phone, PHONE_LIMITS)}
          {fields.textInputFormField(navigation, 'Email', 'email-address', email, patientValidators.email)}
          {fields.dobInputFormField(navigation, dob, () => void _pickDob(), rules.dob)}
          {nameField('City*', city, rules.city, TEXT_LIMITS.pCity)}
        </Form>
      </View>
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
});
