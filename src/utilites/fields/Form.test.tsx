/*
 * Exercises the form engine through a minimal field that prints its message, or "ok" when it has
 * none. The rendered cases go through `useFieldValidation` and the form's context, while one case
 * drives `FormState` directly to see the order of its checks.
 */
import React, { useState } from 'react';
import { Button, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Form, FormState, useFieldValidation, useForm, type Validator } from './Form';

const required: Validator = (t) => (t === '' ? 'Required' : undefined);

function Field({ text, name }: { text: string; name: string }) {
  const message = useFieldValidation(text, required);
  return <Text testID={name}>{message ?? 'ok'}</Text>;
}

/** A form whose second field can be taken away, as the login card drops the number field in the code phase. */
function TwoFields({ onResult }: { onResult: (ok: boolean) => void }) {
  // Held outside the `<Form>`, so the same form state lives on when the second field is dropped.
  const form = useForm();
  const [second, setSecond] = useState(true);
  return (
    <>
      <Form form={form}>
        <Field name="first" text="filled" />
        {second && <Field name="second" text="" />}
      </Form>
      <Button title="Check" onPress={() => onResult(form.validate())} />
      <Button title="Drop" onPress={() => setSecond(false)} />
    </>
  );
}

describe('the form engine', () => {
  test('validate() checks every registered field; a field no longer shown takes no part', () => {
    const results: boolean[] = [];
    render(<TwoFields onResult={(ok) => results.push(ok)} />);
    fireEvent.press(screen.getByText('Check'));
    expect(screen.getByTestId('second').props.children).toBe('Required');
    fireEvent.press(screen.getByText('Drop'));
    fireEvent.press(screen.getByText('Check'));
    // The empty second field fails the first check. Dropping it unmounts it, which removes its
    // check, so only "filled" is tested the second time.
    expect(results).toEqual([false, true]);
  });

  test('every check runs even after one has failed, so each field shows its own message', () => {
    const form = new FormState();
    const calls: string[] = [];
    // The comma expression records the call, then returns the result: this check fails and the
    // next one passes.
    form.register(() => (calls.push('a'), false));
    const remove = form.register(() => (calls.push('b'), true));
    expect(form.validate()).toBe(false);
    expect(calls).toEqual(['a', 'b']);
    remove();
    expect(form.validate()).toBe(false);
    // Only 'a' is added by the second run, as the removed check is no longer called.
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  test('a field outside any <Form> keeps no message and breaks nothing', () => {
    // The empty text would break the `required` rule, but with no form around it nothing runs the
    // rule, so the field still prints "ok".
    render(<Field name="alone" text="" />);
    expect(screen.getByTestId('alone').props.children).toBe('ok');
  });
});
