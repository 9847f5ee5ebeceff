import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { DatePicker } from '../../Widgets/DatePicker';
import { AppBars } from '../../utilites/AppBars';
import { BottomNavigationBars } from '../../utilites/BottomNavigationBars';
import { Form, useForm, type Validator } from '../../utilites/fields/Form';
import { useTextController } from '../../utilites/fields/TextController';
import { InputFields } from '../../utilites/InputFields';
import { PanelLayout } from '../../utilites/PanelLayout';
import { useAppNavigation, useRouteRecord } from '../../utilites/navigation';

const required =
  (message: string): Validator =>
  (text) =>
    text.length > 0 ? undefined : message;

/** The rules of the registration form; texts are checked as typed, nothing is trimmed. */
export const patientValidators = {
  firstName: required('Enter your first name'),
  lastName: required('Enter last name'),
  phone: ((text) => (text.length === 10 ? undefined : 'Enter a valid Phone number (10 digit)')) as Validator,
  email: ((text) => (text.length === 0 || text.includes('@') ? undefined : 'Enter correct email')) as Validator,
  dob: required('Enter DOB'),
  city: required('Enter city'),
};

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

  if (record === undefined) return null;

  const _pickDob = async () => {
    // Dismissing the picker gives "", which empties the field.
    dob.setText(await DatePicker.datePicker(navigation));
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
  return (
    <PanelLayout
      appBar={new AppBars().commonAppBar(navigation, 'Register Patient')}
      bottomBar={new BottomNavigationBars().bottomNavigationBarWithState(navigation, 'Next', 'false', _next)}
    >
      <View style={styles.form}>
        <Form form={form}>
          {fields.textInputFormField(navigation, 'First Name*', 'default', firstName, patientValidators.firstName)}
          {fields.textInputFormField(navigation, 'Last Name*', 'default', lastName, patientValidators.lastName)}
          {fields.textInputFormField(navigation, 'Phone Number*', 'number-pad', phone, patientValidators.phone)}
          {fields.textInputFormField(navigation, 'Email', 'email-address', email, patientValidators.email)}
          {fields.dobInputFormField(navigation, dob, () => void _pickDob(), patientValidators.dob)}
          {fields.textInputFormField(navigation, 'City*', 'default', city, patientValidators.city)}
        </Form>
      </View>
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
});
