import { fakeNativeMessaging, type NativePushState } from '../../utilites/testing/fakeNativeMessaging';

// Each case loads the app's modules afresh (after faking the native side), the testing library too: it is cleaned up here.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const shown: { unmount: () => void }[] = [];

const APPOINTMENT = 'AfternoonVisit000001';
const tapped = (data: Record<string, string>) => ({ messageId: 'm1', data, notification: { title: 'Velmo', body: 'Reminder' } });

/**
 * The signed-in dashboard with the hook, on a fresh module registry with React
 * Native Firebase's native modules faked; `resumes` counts the push
 * registration's renewals (run against the emulators in their own test).
 */
function start(present = true, state: Partial<NativePushState> = {}) {
  const fake = fakeNativeMessaging('android', present, { androidGranted: true, ...state });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  withNativeAnimation();
  const React = require('react') as typeof import('react');
  const registration = require('./PushRegistration') as typeof import('./PushRegistration');
  const resumes = jest.spyOn(registration, 'resumePush').mockResolvedValue(undefined);
  const { usePushMessages } = require('./usePushMessages') as typeof import('./usePushMessages');
  const { renderWithNavigation } =
    require('../../utilites/testing/renderWithNavigation') as typeof import('../../utilites/testing/renderWithNavigation');
  const { Text } = require('react-native') as typeof import('react-native');
  function Dashboard() {
    usePushMessages();
    return React.createElement(Text, null, 'Dashboard');
  }
  const mount = () => {
    const view = renderWithNavigation('/', Dashboard);
    shown.push(view);
    return view;
  };
  return { fake, resumes, mount };
}

/** The animations of the screens and the toast run natively: a module that takes every call stands in on the fresh registry. */
function withNativeAnimation(): void {
  const { TurboModuleRegistry } = require('react-native') as typeof import('react-native');
  const spy = jest.mocked(TurboModuleRegistry.get);
  const others = spy.getMockImplementation()!;
  const animated = new Proxy({}, { get: (_target, key) => (key === 'then' ? undefined : () => undefined) });
  spy.mockImplementation(
    (name: string) => (name === 'NativeAnimatedModule' || name === 'NativeAnimatedTurboModule' ? animated : others(name)) as never,
  );
}

/** The patient tapping `message` in the system's list while the app runs in the background. */
function tap(fake: ReturnType<typeof fakeNativeMessaging>, message: Parameters<typeof fake.openNotification>[0]): void {
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  act(() => fake.openNotification(message));
}

/** Waits until `check` holds: the native answers arrive asynchronously. */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met');
    await act(() => new Promise((r) => setImmediate(r)));
  }
}

afterEach(() => {
  for (const view of shown.splice(0)) view.unmount();
  jest.restoreAllMocks();
});

describe('push messages on a phone, React Native Firebase mocked at its native modules', () => {
  test.each([
    ['its appointment', { appointmentId: APPOINTMENT, outboxId: 'o1' }, { appointment: APPOINTMENT }],
    ['the list, for a message without an appointment', { link: 'https://velmo.example/Appointmentstatus' }, undefined],
    ['the list, for an id of unexpected letters', { appointmentId: '../users/x' }, undefined],
  ])('a tap that starts the app opens %s', async (_name, data, params) => {
    const { fake, mount } = start(true, { initialNotification: tapped(data) });
    const view = mount();
    await until(() => view.currentRoute().name === '/Appointmentstatus');
    expect(view.currentRoute()).toEqual({ name: '/Appointmentstatus', params });
    expect(view.stack()).toEqual(['/', '/Appointmentstatus']);
    expect(fake.calls.filter(([m]) => m === 'getInitialNotification')).toHaveLength(1);
  });

  test('a tap while the app is in the background opens that appointment; each tap once', async () => {
    const { fake, mount } = start();
    const view = mount();
    await until(() => fake.calls.some(([m]) => m === 'getInitialNotification'));
    expect(view.currentRoute().name).toBe('/');
    tap(fake, tapped({ appointmentId: APPOINTMENT }));
    await until(() => view.currentRoute().name === '/Appointmentstatus');
    expect(view.currentRoute().params).toEqual({ appointment: APPOINTMENT });
    tap(fake, tapped({ appointmentId: 'SecondVisit000000001' }));
    await until(() => view.stack().length === 3);
    expect(view.currentRoute().params).toEqual({ appointment: 'SecondVisit000000001' });
  });

  test('each signed-in start renews the push registration once; the message that started the app opens only on the first', async () => {
    const { fake, resumes, mount } = start(true, { initialNotification: tapped({ appointmentId: APPOINTMENT }) });
    const first = mount();
    await until(() => first.currentRoute().name === '/Appointmentstatus');
    expect(resumes).toHaveBeenCalledTimes(1);
    shown.splice(shown.indexOf(first), 1);
    first.unmount();

    // Signed out and in again: a new dashboard.
    const second = mount();
    await until(() => resumes.mock.calls.length === 2);
    expect(second.currentRoute().name).toBe('/');
    expect(fake.calls.filter(([m]) => m === 'getInitialNotification')).toHaveLength(1);
    // Gone with its dashboard: a tap reaches only the one shown.
    tap(fake, tapped({ appointmentId: APPOINTMENT }));
    await until(() => second.currentRoute().name === '/Appointmentstatus');
    expect(second.stack()).toEqual(['/', '/Appointmentstatus']);
  });

  test('a build without the messaging module (Expo Go) still renews the registration, and opens nothing', async () => {
    const { fake, resumes, mount } = start(false);
    const view = mount();
    await until(() => resumes.mock.calls.length === 1);
    expect(fake.calls).toEqual([]);
    expect(view.currentRoute().name).toBe('/');
  });
});
