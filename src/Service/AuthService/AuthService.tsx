import React from 'react';
import { LoginPage } from '../../Screen/LoginPage';

/** The app's gateway to Firebase Authentication. */
export class AuthService {
  /** The sign-in gate on route "/". */
  handleAuth(): React.ReactElement {
    return <LoginPage />;
  }
}
