/**
 * The text-entry fields of the login and patient-registration forms.
 *
 * Each field takes a `TextController` owned by its screen (`useTextController()`),
 * and form fields take a `Validator` (text -> message, or undefined when valid)
 * and check when their `<Form>` is validated (see `fields/Form`). Plain fields
 * (`countryCodeInputField`, `otpInputField`) take no part. The login's three
 * come from `LoginInputFields`, which the login screen uses on its own.
 */
import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import type { ErrorAnimationChannel } from './fields/ErrorAnimationChannel';
import type { Validator } from './fields/Form';
import type { TextController } from './fields/TextController';
import { UnderlinedField } from './fields/UnderlinedField';
import { LoginInputFields } from './LoginInputFields';
import type { AppNavigation } from './navigation';

export type { ErrorAnimationChannel, TextController, Validator };

/** The label of the date-of-birth field: what it holds, e.g. 3/7/1990. */
export const DOB_LABEL = 'DOB (M/D/YYYY)*';

export interface TextFieldLimits {
  maxLength?: number;
  filter?: (text: string) => string;
}

/** The fields of the app's forms (the login's among them); a fresh instance at each use. */
export class InputFields extends LoginInputFields {
  /** Read-only date-of-birth form field (month/day/full year); tapping it runs `onTap` (which opens the date picker). */
  dobInputFormField(_navigation: AppNavigation, controller: TextController, onTap: () => void, validator: Validator): React.ReactElement {
    return (
      <UnderlinedField
        label={DOB_LABEL}
        controller={controller}
        keyboardType="default"
        validator={validator}
        onTap={onTap}
        testID="dob-field"
      />
    );
  }

  /**
   * An editable form field with a label, keyboard type and validator; `limits`
   * caps its length and filters what it keeps of a typed or pasted text.
   */
  textInputFormField(
    _navigation: AppNavigation,
    label: string,
    keyboardType: KeyboardTypeOptions,
    controller: TextController,
    validator: Validator,
    limits: TextFieldLimits = {},
  ): React.ReactElement {
    return (
      <UnderlinedField
        label={label}
        controller={controller}
        keyboardType={keyboardType}
        validator={validator}
        maxLength={limits.maxLength}
        filter={limits.filter}
      />
    );
  }
}
