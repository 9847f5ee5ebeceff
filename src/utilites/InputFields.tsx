/**
 * The text-entry fields of the login and patient-registration forms.
 *
 * Each field takes a `TextController` owned by its screen (`useTextController()`),
 * and form fields take a `Validator` (text -> message, or undefined when valid)
 * and check when their `<Form>` is validated (see `fields/Form`). Plain fields
 * (`countryCodeInputField`, `otpInputField`) take no part.
 */
import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { CountryCodeField } from './fields/CountryCodeField';
import type { ErrorAnimationChannel } from './fields/ErrorAnimationChannel';
import type { Validator } from './fields/Form';
import { PhoneField } from './fields/PhoneField';
import type { TextController } from './fields/TextController';
import { UnderlinedField } from './fields/UnderlinedField';
import type { AppNavigation } from './navigation';
import { OtpField } from './OtpInputField';

export type { ErrorAnimationChannel, TextController, Validator };

/** The label of the date-of-birth field: what it holds, e.g. 3/7/1990. */
export const DOB_LABEL = 'DOB (M/D/YYYY)*';

export interface TextFieldLimits {
  maxLength?: number;
  filter?: (text: string) => string;
}

/** The fields of the app's forms; a fresh instance at each use. */
export class InputFields {
  /** Read-only field showing the chosen calling code; tapping it runs `onTap`. Not a form field. */
  countryCodeInputField(controller: TextController, onTap: () => void): React.ReactElement {
    return <CountryCodeField controller={controller} onTap={onTap} />;
  }

  /** The mobile number form field: numeric keyboard, exactly 10 characters to validate. */
  phnInputField(_navigation: AppNavigation, controller: TextController, onChanged: (text: string) => void): React.ReactElement {
    return <PhoneField controller={controller} onChanged={onChanged} />;
  }

  /** Six code boxes; `errorController.shake()` shakes them. */
  otpInputField(
    _navigation: AppNavigation,
    errorController: ErrorAnimationChannel,
    controller: TextController,
    onChanged: (text: string) => void,
  ): React.ReactElement {
    return (
      <OtpField
        value={controller.text}
        errorChannel={errorController}
        onChange={(t) => {
          controller.setText(t);
          onChanged(t);
        }}
      />
    );
  }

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
