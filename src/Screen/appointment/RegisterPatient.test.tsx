import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { RegisterPatient } from './RegisterPatient';

const mockDatePicker = jest.fn();
jest.mock('../../Widgets/DatePicker', () => ({ DatePicker: { datePicker: (...args: unknown[]) => mockDatePicker(...args) } }));

const chosen = new ChooseTimeScrArg('Root Canal', 90, '10:30', '3-11-2026');

function open() {
  return renderWithNavigation('/RegisterPatientPage', RegisterPatient, {
    params: chosen,
    below: [{ name: '/' }, { name: '/ChooseTimeSlotPage' }],
  });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
async function pickDob(result: string) {
  mockDatePicker.mockResolvedValueOnce(result);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^DOB \(MM\/DD\/YY\)\*/ })));
}

const emptyMessages = ['Enter your first name', 'Enter last name', 'Enter a valid Phone number (10 digit)', 'Enter DOB', 'Enter city'];

async function fillValid() {
  type('First Name*', 'Ana');
  type('Last Name*', 'Lee');
  type('Phone Number*', '5551234567');
  type('Email', 'ana@example.com');
  await pickDob('3/7/1990');
  type('City*', 'Springfield');
}

describe('RegisterPatient', () => {
  beforeEach(() => mockDatePicker.mockReset());

  test('"Next" on the empty form shows every message but the e-mail one, and stays', () => {
    const view = open();
    for (const m of emptyMessages) expect(screen.queryByText(m)).toBeNull();
    next();
    for (const m of emptyMessages) expect(screen.getByText(m)).toBeTruthy();
    expect(screen.queryByText('Enter correct email')).toBeNull();
    expect(view.currentRoute().name).toBe('/RegisterPatientPage');
  });

  test.each([
    ['Phone Number*', '555123456', 'Enter a valid Phone number (10 digit)', false],
    ['Phone Number*', '55512345678', 'Enter a valid Phone number (10 digit)', false],
    ['Phone Number*', '5551234567', 'Enter a valid Phone number (10 digit)', true],
    ['Email', 'ana.example.com', 'Enter correct email', false],
    ['Email', 'ana@', 'Enter correct email', true],
    ['Email', '', 'Enter correct email', true],
    ['First Name*', ' ', 'Enter your first name', true],
  ])('%s "%s": "%s" passes %s', async (label, text, message, passes) => {
    const view = open();
    await fillValid();
    type(label, text);
    next();
    expect(screen.queryByText(message) === null).toBe(passes);
    expect(view.currentRoute().name).toBe(passes ? '/ConfirmationPage' : '/RegisterPatientPage');
  });

  test('messages change only when "Next" is pressed, not while the patient types', () => {
    const view = open();
    type('Phone Number*', '555');
    next();
    expect(screen.getByText('Enter a valid Phone number (10 digit)')).toBeTruthy();
    type('Phone Number*', '5551234567');
    type('First Name*', 'Ana');
    expect(screen.getByText('Enter a valid Phone number (10 digit)')).toBeTruthy();
    expect(screen.getByText('Enter your first name')).toBeTruthy();
    type('City*', 'Springfield');
    next();
    expect(screen.queryByText('Enter a valid Phone number (10 digit)')).toBeNull();
    expect(screen.queryByText('Enter your first name')).toBeNull();
    expect(screen.queryByText('Enter city')).toBeNull();
    expect(screen.getByText('Enter last name')).toBeTruthy();
    expect(view.currentRoute().name).toBe('/RegisterPatientPage');
  });

  test('the birth date comes from the picker; dismissing it empties the field', async () => {
    open();
    await pickDob('3/7/1990');
    expect(mockDatePicker).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dob-field', { includeHiddenElements: true })).toHaveTextContent('3/7/1990', { exact: true });
    await pickDob('');
    expect(screen.getByTestId('dob-field', { includeHiddenElements: true })).toHaveTextContent('', { exact: true });
    next();
    expect(screen.getByText('Enter DOB')).toBeTruthy();
  });

  test('"Next" hands over the six texts and the chosen booking; back shows the form as left', async () => {
    const view = open();
    await fillValid();
    next();
    expect(view.currentRoute()).toEqual({
      name: '/ConfirmationPage',
      params: new PatientDetailsArg(
        'Ana',
        'Lee',
        '5551234567',
        'ana@example.com',
        '3/7/1990',
        'Springfield',
        'Root Canal',
        90,
        '10:30',
        '3-11-2026',
      ),
    });
    expect(view.currentRoute().params).toBeInstanceOf(PatientDetailsArg);
    await act(async () => view.navigation.goBack());
    expect(screen.getByLabelText('First Name*').props.value).toBe('Ana');
    type('City*', 'Shelbyville');
    next();
    expect((view.currentRoute().params as PatientDetailsArg).pCity).toBe('Shelbyville');
  });
});
