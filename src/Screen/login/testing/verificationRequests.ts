import type { PhoneVerificationCallbacks } from '../../../Service/AuthService/phoneVerification';
import { verifyPhoneNumber } from '../../../Service/AuthService/verifyPhoneNumber';

/** One verification request: its number, its callbacks and whether it was stopped. */
export interface VerificationRequest {
  phone: string;
  callbacks: PhoneVerificationCallbacks;
  stop: jest.Mock;
}

/**
 * Records every request made through the mocked `verifyPhoneNumber`
 * (`jest.mock('.../verifyPhoneNumber', () => ({ verifyPhoneNumber: jest.fn() }))`),
 * afresh before each test.
 */
export function recordVerificationRequests(): VerificationRequest[] {
  const requests: VerificationRequest[] = [];
  beforeEach(() => {
    requests.length = 0;
    (verifyPhoneNumber as jest.MockedFunction<typeof verifyPhoneNumber>).mockImplementation((phone, callbacks) => {
      const stop = jest.fn();
      requests.push({ phone, callbacks, stop });
      return stop;
    });
  });
  return requests;
}
