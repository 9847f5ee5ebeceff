/*
 * Exercises the phone rule, a form with a text field and a date-of-birth field, and the
 * one-time-code field. Two small host components create the text controllers with hooks, pass them
 * to the InputFields builder methods and report back through callbacks, which the tests collect in
 * arrays. Form messages are checked across a sequence of edits, so the order of steps within that
 * test matters. The code-field tests also control time, console output or animation.
 */
import React from 'react';
import { Animated, Button, Text, TextInput as RNTextInput, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Form, useForm, type Validator } from './fields/Form';
import { phoneValidator } from './fields/PhoneField';
import { useTextController } from './fields/TextController';
import { InputFields } from './InputFields';
import { ErrorAnimationChannel } from './fields/ErrorAnimationChannel';
import { otpColors } from './OtpInputField';

/**
 * The builder methods expect a navigation object, but these tests never navigate; the `never` cast
 * lets an empty one fit the parameter type.
 */
const nav = {} as never;
const required: Validator = (t) => (t.trim() === '' ? 'Required' : undefined);

// Nine, ten and eleven digits mark both sides of the length limit, and ten letters show that the
// right length alone is not enough.
test.each([
  ['555555010', 'Enter a valid 10 digit Phone number'],
  ['5555550100', undefined],
  ['55555501000', 'Enter a valid 10 digit Phone number'],
  ['', 'Enter a valid 10 digit Phone number'],
  ['abcdefghij', 'Enter a valid 10 digit Phone number'],
])('the mobile-number rule on %p', (text, message) => {
  expect(phoneValidator(text)).toBe(message);
});

/**
 * Pressing the date field writes a fixed date into its controller, so no date picker is involved.
 * `onResult` receives what `validate()` returned.
 */
function RegistrationLike({ onResult }: { onResult: (ok: boolean) => void }) {
  const form = useForm();
  const name = useTextController();
  const dob = useTextController();
  const fields = new InputFields();
  return (
    <PaperProvider>
      <Form form={form}>
        {fields.textInputFormField(nav, 'First Name*', 'default', name, required)}
        {fields.dobInputFormField(nav, dob, () => dob.setText('3/7/1990'), required)}
      </Form>
      <Button title="Next" onPress={() => onResult(form.validate())} />
    </PaperProvider>
  );
}

describe('a form validates all its fields at once', () => {
  test('no message before the first check; after it, each message follows its text and goes once the field is valid', () => {
    const results: boolean[] = [];
    render(<RegistrationLike onResult={(ok) => results.push(ok)} />);
    // A single space already breaks the rule, yet no message may appear because the form has not
    // been validated.
    fireEvent.changeText(screen.getByLabelText('First Name*'), ' ');
    expect(screen.queryByText('Required')).toBeNull();

    fireEvent.press(screen.getByText('Next'));
    expect(results).toEqual([false]);
    // Two messages: the name is blank after trimming and the date is still empty.
    expect(screen.getAllByText('Required')).toHaveLength(2);

    fireEvent.changeText(screen.getByLabelText('First Name*'), 'Ada');
    expect(screen.getAllByText('Required')).toHaveLength(1);
    // Two spaces make the name invalid again without another press of Next, so the count goes from
    // one back to two.
    fireEvent.changeText(screen.getByLabelText('First Name*'), '  ');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('First Name*'), 'Ada');

    // This press fills the date through the controller, and its message must vanish before Next is
    // pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'DOB (M/D/YYYY)*' }));
    expect(screen.getByRole('button', { name: 'DOB (M/D/YYYY)* 3/7/1990' })).toBeTruthy();
    expect(screen.getByTestId('dob-field', { includeHiddenElements: true })).toHaveTextContent('3/7/1990');
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(results).toEqual([false, true]);
  });

  test('the date-of-birth field is one button with no text input inside, so no keyboard opens', () => {
    render(<RegistrationLike onResult={() => undefined} />);
    const button = screen.getByRole('button', { name: 'DOB (M/D/YYYY)*' });
    expect(within(button).UNSAFE_queryAllByType(RNTextInput)).toHaveLength(0);
    // Exactly one element may carry the label, otherwise assistive technology could meet the same
    // field twice.
    expect(screen.getAllByLabelText('DOB (M/D/YYYY)*')).toHaveLength(1);
  });
});

/**
 * The controller's text is rendered beside the field so that a test can read what was stored,
 * separately from what `onChanged` received.
 */
function Otp({ channel, onChanged }: { channel: ErrorAnimationChannel; onChanged: (t: string) => void }) {
  const c = useTextController();
  return (
    <PaperProvider>
      <View>{new InputFields().otpInputField(nav, channel, c, onChanged)}</View>
      <Text testID="controller">{c.text}</Text>
    </PaperProvider>
  );
}

function borderOf(i: number): string {
  // The style may be one object or nested arrays; wrapping, flattening and merging from left to
  // right lets later entries win, as React Native does.
  return Object.assign({}, ...[screen.getByTestId(`otp-box-${i}`).props.style].flat(3)).borderColor;
}

describe('the one-time-code field', () => {
  // Restoring here, not at the end of a test, keeps fake timers and spies from leaking even when
  // an assertion fails.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('box outlines: next box blue while focused, filled green, empty primary', () => {
    render(<Otp channel={new ErrorAnimationChannel()} onChanged={() => undefined} />);
    const input = screen.getByTestId('otp-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '12');
    // With '12' typed, boxes 0 and 1 are filled, box 2 is next and box 3 is still empty. After the
    // blur, box 2 loses its highlight.
    expect([0, 1, 2, 3].map(borderOf)).toEqual([otpColors.filled, otpColors.filled, otpColors.active, otpColors.empty]);
    fireEvent(input, 'blur');
    expect(borderOf(2)).toBe(otpColors.empty);
  });

  test('cuts the text to six characters, gives the whole text to the change action, logs "Completed" 300 ms after the sixth', () => {
    // Fake timers must be in place before the text changes, or the delay would be scheduled on the
    // real clock.
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const changes: string[] = [];
    render(<Otp channel={new ErrorAnimationChannel()} onChanged={(t) => changes.push(t)} />);
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345');
    // Seven characters go in and '123456' comes out, both in the callback and in the controller.
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234567');
    expect(changes).toEqual(['12345', '123456']);
    expect(screen.getByTestId('controller').props.children).toBe('123456');
    // 299 ms and then 1 ms more pin the delay at exactly 300 ms from both sides.
    act(() => jest.advanceTimersByTime(299));
    expect(log).not.toHaveBeenCalledWith('Completed');
    act(() => jest.advanceTimersByTime(1));
    expect(log).toHaveBeenCalledWith('Completed');
  });

  test('a field removed while its boxes shake stops the shake', () => {
    const running = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    // Each sequence built by `Animated` is now this fake object, so starting and stopping can be
    // counted without playing an animation.
    const sequence = jest.spyOn(Animated, 'sequence').mockReturnValue(running);
    const channel = new ErrorAnimationChannel();
    const view = render(<Otp channel={channel} onChanged={() => undefined} />);
    act(() => channel.shake());
    expect(running.start).toHaveBeenCalledTimes(1);
    view.unmount();
    // Only the fact of stopping matters, so the number of calls is left open.
    expect(running.stop).toHaveBeenCalled();
    sequence.mockRestore();
  });
});
