/*
 * Drives the registration form through a rendered navigation stack: the tests type into fields by
 * label, answer the mocked date picker, press "Next", then check the messages, the field values
 * and the current route. The second describe block runs the shared table of patient detail cases
 * twice, once typed into the rendered form and once straight through the validators. The picker
 * mock is the one piece of state the tests share, so both blocks reset it before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { TEXT_LIMITS, type PatientField } from '../../Domain/PatientDetailsRules';
import { patientDetailCases } from '../../Domain/testing/patientDetailCases';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { patientValidators, RegisterPatient } from './RegisterPatient';

const mockDatePicker = jest.fn();
// Jest lifts this call above the imports, so the factory may run before mockDatePicker has its
// value. The arrow function reads the variable only when the picker is called, and the "mock"
// prefix is what lets the factory refer to it at all.
jest.mock('../../Widgets/DatePicker', () => ({ DatePicker: { datePicker: (...args: unknown[]) => mockDatePicker(...args) } }));

/**
 * These four booking values are not typed anywhere in the form; they must come out again as the
 * last four arguments of the details handed to the confirmation page.
 */
const chosen = new ChooseTimeScrArg('Root Canal', 90, '10:30', '3-11-2026');

function open() {
  return renderWithNavigation('/RegisterPatientPage', RegisterPatient, {
    params: chosen,
    below: [{ name: '/' }, { name: '/ChooseTimeSlotPage' }],
  });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
/**
 * The answer has to be queued before the press, because the press calls the picker at once. The
 * async act then lets the awaited answer reach the field before the test goes on. The name pattern
 * is anchored only at its start, so text following the label does not matter.
 */
async function pickDob(result: string) {
  mockDatePicker.mockResolvedValueOnce(result);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^DOB \(M\/D\/YYYY\)\*/ })));
}

/**
 * The e-mail message is left out because an empty e-mail passes its rule.
 */
const emptyMessages = ['Enter your first name', 'Enter last name', 'Enter a valid Phone number (10 digit)', 'Enter DOB', 'Enter city'];

/**
 * Makes all six fields valid, so a test that afterwards overwrites one field knows that field is
 * the sole reason for a refusal.
 */
async function fillValid() {
  type('First Name*', 'Ana');
  type('Last Name*', 'Lee');
  type('Phone Number*', '5551234567');
  type('Email', 'ana@example.com');
  await pickDob('3/7/1990');
  type('City*', 'Springfield');
}

describe('RegisterPatient', () => {
  // mockReset also drops queued answers, so a picker result one test left unused cannot reach the
  // next.
  beforeEach(() => mockDatePicker.mockReset());

  test('"Next" on the empty form shows every message but the e-mail one, and stays', () => {
    const view = open();
    for (const m of emptyMessages) expect(screen.queryByText(m)).toBeNull();
    next();
    for (const m of emptyMessages) expect(screen.getByText(m)).toBeTruthy();
    expect(screen.queryByText('Enter correct email')).toBeNull();
    expect(view.currentRoute().name).toBe('/RegisterPatientPage');
  });

  // The e-mail rule asks only for an "@", so "ana@" passes. "555123456a" loses its letter on entry
  // and is refused for its nine digits. The 101 letters reach the rule uncut, since fireEvent
  // calls the change handler directly and the native maxLength plays no part.
  test.each([
    ['Phone Number*', '555123456', 'Enter a valid Phone number (10 digit)', false],
    ['Phone Number*', '555123456a', 'Enter a valid Phone number (10 digit)', false],
    ['Phone Number*', '5551234567', 'Enter a valid Phone number (10 digit)', true],
    ['Email', 'ana.example.com', 'Enter correct email', false],
    ['Email', 'ana@', 'Enter correct email', true],
    ['Email', '', 'Enter correct email', true],
    ['First Name*', ' ', 'Enter your first name', false],
    ['City*', '\u200B ', 'Enter city', false],
    ['Last Name*', 'b'.repeat(101), 'Last name can be at most 100 characters', false],
  ])('%s "%s": "%s" passes %s', async (label, text, message, passes) => {
    const view = open();
    await fillValid();
    type(label, text);
    next();
    expect(screen.queryByText(message) === null).toBe(passes);
    expect(view.currentRoute().name).toBe(passes ? '/ConfirmationPage' : '/RegisterPatientPage');
  });

  test('no message while typing before "Next"; after it, each message follows the text and goes once the field is valid', () => {
    const view = open();
    type('Phone Number*', '555');
    expect(screen.queryByText('Enter a valid Phone number (10 digit)')).toBeNull();
    next();
    expect(screen.getByText('Enter a valid Phone number (10 digit)')).toBeTruthy();
    type('Phone Number*', '5551234567');
    expect(screen.queryByText('Enter a valid Phone number (10 digit)')).toBeNull();
    type('First Name*', 'Ana');
    expect(screen.queryByText('Enter your first name')).toBeNull();
    type('First Name*', ' ');
    expect(screen.getByText('Enter your first name')).toBeTruthy();
    type('City*', 'c'.repeat(51));
    expect(screen.getByText('City can be at most 50 characters')).toBeTruthy();
    type('City*', 'Springfield');
    // One pattern covers both city messages, so neither the length message nor the empty one may
    // remain.
    expect(screen.queryByText(/^City can|^Enter city/)).toBeNull();
    // The last name was never typed, so its message must outlast the corrections made to other
    // fields.
    expect(screen.getByText('Enter last name')).toBeTruthy();
    expect(view.currentRoute().name).toBe('/RegisterPatientPage');
  });

  // The field keeps the digits of what arrives, all of them: a number longer than ten digits is shown
  // whole and refused with the form's message, never cut to a different number.
  test.each([
    ['11 digits typed', '09876543210', '09876543210', true],
    ['a pasted +91 number', '+91 98765 43210', '919876543210', true],
    ['10 digits with spaces', '98765 43210', '9876543210', false],
    ['10 digits with brackets and a dash', '(555) 123-4567', '5551234567', false],
    ['a letter among 3 digits', '555a', '555', true],
  ])('phone field, %s: "%s" keeps "%s", refused: %s', async (_name, text, kept, refused) => {
    const view = open();
    await fillValid();
    type('Phone Number*', text);
    // The value is already filtered here, before "Next": "+91 98765 43210" becomes the twelve
    // digits 919876543210, which the ten-digit rule then refuses.
    expect(screen.getByLabelText('Phone Number*').props.value).toBe(kept);
    next();
    expect(screen.queryByText('Enter a valid Phone number (10 digit)') !== null).toBe(refused);
    expect(view.currentRoute().name).toBe(refused ? '/RegisterPatientPage' : '/ConfirmationPage');
    // Only an accepted number travels on, and it does so as bare digits: "(555) 123-4567" arrives
    // as 5551234567.
    if (!refused) expect((view.currentRoute().params as PatientDetailsArg).pPhn).toBe(kept);
  });

  test('the birth date comes from the picker, which opens on the date chosen; dismissing it keeps that date', async () => {
    open();
    await pickDob('3/7/1990');
    // The second argument is the date the field held before the press, so the first opening passes
    // an empty text and the next one passes 3/7/1990.
    expect(mockDatePicker).toHaveBeenLastCalledWith(expect.anything(), '');
    // includeHiddenElements lets the query find the field even where it is hidden from
    // accessibility.
    expect(screen.getByTestId('dob-field', { includeHiddenElements: true })).toHaveTextContent('3/7/1990', { exact: true });
    await pickDob('');
    expect(mockDatePicker).toHaveBeenLastCalledWith(expect.anything(), '3/7/1990');
    expect(screen.getByTestId('dob-field', { includeHiddenElements: true })).toHaveTextContent('3/7/1990', { exact: true });
    next();
    // The other required fields are still empty, so the form stays open; only the missing DOB
    // message shows that the date was kept.
    expect(screen.queryByText('Enter DOB')).toBeNull();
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
    // toEqual ignores the class of an object, so the type is checked separately.
    expect(view.currentRoute().params).toBeInstanceOf(PatientDetailsArg);
    await act(async () => view.navigation.goBack());
    // The text is still there without retyping, and the second "Next" below must send the edited
    // city rather than the details built the first time.
    expect(screen.getByLabelText('First Name*').props.value).toBe('Ana');
    type('City*', 'Shelbyville');
    next();
    expect((view.currentRoute().params as PatientDetailsArg).pCity).toBe('Shelbyville');
  });
});

/**
 * The birth date has no entry because it is picked, not typed. The Record type makes the compiler
 * ask for a label when a new patient field is added.
 */
const LABELS: Record<Exclude<PatientField, 'pDOB'>, string> = {
  pFirstName: 'First Name*',
  pLastName: 'Last Name*',
  pPhn: 'Phone Number*',
  pCity: 'City*',
};
const RULES = {
  pFirstName: patientValidators.firstName,
  pLastName: patientValidators.lastName,
  pPhn: patientValidators.phone,
  pDOB: patientValidators.dob,
  pCity: patientValidators.city,
};

describe('the form refuses what the booking function refuses', () => {
  beforeEach(() => mockDatePicker.mockReset());

  // Birth date cases cannot be typed; the rule test further down covers them.
  const typed = patientDetailCases.filter((c) => c.field !== 'pDOB');
  test.each(typed.map((c) => [c.name, c] as const))('typed: %s', async (_name, c) => {
    const view = open();
    await fillValid();
    const label = LABELS[c.field as keyof typeof LABELS];
    type(label, c.value);
    // The phone field drops non-digits, so its value can differ from the case's. Such a case must
    // be one that names this field as refused, and there is nothing left to submit.
    if (screen.getByLabelText(label).props.value !== c.value) {
      // What the field cannot hold as given (other characters than digits), it cannot send.
      expect(c.refused).toBe(c.field);
      return;
    }
    next();
    expect(view.currentRoute().name).toBe(c.refused === undefined ? '/ConfirmationPage' : '/RegisterPatientPage');
    if (c.refused === undefined) expect((view.currentRoute().params as PatientDetailsArg)[c.field]).toBe(c.value);
  });

  test.each(patientDetailCases.map((c) => [c.name, c] as const))('by its rule: %s', (_name, c) => {
    // Compares only whether both sides refuse, not the wording of the message.
    expect(RULES[c.field](c.value) === undefined).toBe(c.refused === undefined);
  });

  test('each text field holds no more than the server stores', () => {
    open();
    // The phone field is not in the list because it has a digit filter and no length limit.
    for (const field of ['pFirstName', 'pLastName', 'pCity'] as const) {
      expect(screen.getByLabelText(LABELS[field]).props.maxLength).toBe(TEXT_LIMITS[field]);
    }
  });
});
