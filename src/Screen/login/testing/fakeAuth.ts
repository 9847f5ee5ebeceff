/**
 * The login screen's tests put this in place of the AuthService module:
 *
 *   jest.mock('../Service/AuthService/AuthService', () => jest.requireActual('./login/testing/fakeAuth').fakeAuthServiceModule);
 *
 * and answer the sign-ins with `fakeAuth.signIn` / `fakeAuth.signInWithOTP`.
 */
type User = { uid: string; phoneNumber: string | null } | null;

export const fakeAuth = {
  signIn: jest.fn(),
  signInWithOTP: jest.fn(),
  listeners: new Set<(user: User) => void>(),
  reset(): void {
    this.signIn.mockReset();
    this.signInWithOTP.mockReset();
    this.listeners.clear();
  },
  /** Delivers an authentication-state event to every watcher. */
  emit(user: User): void {
    for (const l of [...this.listeners]) l(user);
  },
};

export const fakeAuthServiceModule = {
  AuthService: class {
    signIn = (...args: unknown[]) => fakeAuth.signIn(...args);
    signInWithOTP = (...args: unknown[]) => fakeAuth.signInWithOTP(...args);
  },
  watchSignedInUser: (listener: (user: User) => void) => {
    fakeAuth.listeners.add(listener);
    return () => fakeAuth.listeners.delete(listener);
  },
};
