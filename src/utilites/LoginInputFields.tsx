import React from 'react';
import { CountryCodeField } from './fields/CountryCodeField';
import type { ErrorAnimationChannel } from './fields/ErrorAnimationChannel';
import { PhoneField } from './fields/PhoneField';
import type { TextController } from './fields/TextController';
import type { AppNavigation } from './navigation';
import { OtpField } from './OtpInputField';

/**
 * The login's fields: the calling code, the mobile number and the code boxes
 * (`InputFields` adds the registration form's). A fresh instance at each use.
 */
export class LoginInputFields {
  /** Read-only field showing the chosen calling code; tapping it runs `onTap`. Not a form field. */
  countryCodeInputField(controller: TextController, onTap: () => void): React.ReactElement {
    return <CountryCodeField controller={controller} onTap={onTap} />;
  }

  /** The mobile number form field: numeric keyboard, exactly 10 characters to validate. */
  phnInputField(_navigation: AppNavigation | undefined, controller: TextController, onChanged: (text: string) => void): React.ReactElement {
    return <PhoneField controller={controller} onChanged={onChanged} />;
  }

  /** Six code boxes; `errorController.shake()` shakes them. */
  otpInputField(
    _navigation: AppNavigation | undefined,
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
}
