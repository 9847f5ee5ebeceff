/**
 * Validating a form at once:
 *
 *   const form = useForm();
 *   <Form form={form}>
 *     {fields.textInputFormField(navigation, 'First Name*', 'default', first, required)}
 *     {fields.dobInputFormField(navigation, dob, pickDate, required)}
 *   </Form>
 *   if (form.validate()) { ...all fields valid... }
 *
 * `validate()` runs every form field's validator inside the <Form>, shows each
 * message under its field and returns true when none failed. Fields check
 * first when asked; from then on each field checks again as its text changes,
 * so its message follows the edits and goes as soon as the field is valid.
 * A field that is no longer shown takes no part.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import { useLatest } from '../useLatest';

/** A field's rule: its text to the message to show, or undefined when valid. */
export type Validator = (text: string) => string | undefined;

type FieldCheck = () => boolean;

/** The fields of one form; `validate()` checks them all at once. */
export class FormState {
  private checks = new Map<number, FieldCheck>();
  private next = 1;
  private asked = false;

  /** True once `validate()` has run: the fields then check as they change. */
  get validated(): boolean {
    return this.asked;
  }

  /** Called by the form fields; returns the function that removes the field. */
  register(check: FieldCheck): () => void {
    const id = this.next++;
    this.checks.set(id, check);
    return () => {
      this.checks.delete(id);
    };
  }

  validate(): boolean {
    this.asked = true;
    let ok = true;
    for (const check of [...this.checks.values()]) ok = check() && ok;
    return ok;
  }
}

export function useForm(): FormState {
  return useState(() => new FormState())[0];
}

const FormContext = createContext<FormState | undefined>(undefined);

export function Form({ form, children }: { form: FormState; children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a form field with the enclosing <Form>; returns the message to show. */
export function useFieldValidation(text: string, validator: Validator | undefined): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useLatest({ text, validator });

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const m = latest.current.validator?.(latest.current.text);
      setMessage(m);
      return m === undefined;
    });
  }, [form, latest]);

  // After the first check, the message follows the text (and a new rule) as it is drawn.
  return form?.validated ? validator?.(text) : message;
}
