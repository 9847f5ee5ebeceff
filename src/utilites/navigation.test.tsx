/*
 * Checks that one tap, or a hurried second one, opens one screen, at two levels. The first block
 * renders real screens, presses their buttons and compares the navigator's stack of route names
 * with the expected one, so the presses run through `useAppNavigation`. The second block drives a
 * fresh `PushGuard` with handmade stack snapshots and explicit times, in the order the app uses:
 * `allow` before a push, `pushed` after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeScreen } from '../Screen/HomeScreen';
import { ReachUS } from '../Screen/ReachUS';
import { PushGuard, REPEAT_WINDOW_MS, type StackSnapshot } from './PushGuard';
import { renderWithNavigation } from './testing/renderWithNavigation';

// Jest's Babel plugin lifts this call above the imports, so the screens load with this signed-in
// patient in place of the real service.
jest.mock('../Service/AuthService/AuthService', () => ({
  AuthService: { currentUser: () => ({ uid: 'patient-1', phoneNumber: '+15555550123' }), signOut: async () => true },
}));

const openHome = () => renderWithNavigation('/', HomeScreen);

/** The native screen of the dashboard starts (will appear) or ends (appeared) its slide. */
function slide(view: ReturnType<typeof openHome>, event: 'willAppear' | 'appear') {
  // With one screen in the stack, the first match in tree order belongs to the dashboard. Firing
  // `willAppear` makes the native stack emit `transitionStart` with `closing` false, and `appear`
  // emits `transitionEnd`; `TransitionWatch` listens for both.
  const native = view.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onWillAppear === 'function')[0]!;
  fireEvent(native, event);
}

describe('double taps push once', () => {
  test.each([
    ['a dashboard card', () => screen.getByTestId('dashboard-card-Services'), '/ServicesPage'],
    ['the bottom button', () => screen.getByRole('button', { name: 'Book an appointment' }), '/AppoinmentPage'],
  ])('%s tapped twice opens one screen', (_what, find, route) => {
    const view = openHome();
    // The element as the user last saw it: once covered, the screen is hidden from queries.
    const target = find();
    fireEvent.press(target);
    fireEvent.press(target);
    expect(view.stack()).toEqual(['/', route]);
  });

  test('a second card tapped right after the first is dropped too', () => {
    const view = openHome();
    const gallery = screen.getByTestId('dashboard-card-Gallery');
    const testimonials = screen.getByTestId('dashboard-card-Testimonials');
    fireEvent.press(gallery);
    // The route differs from the first tap's, so comparing names would not stop this push; it is
    // refused because the dashboard is already covered.
    fireEvent.press(testimonials);
    expect(view.stack()).toEqual(['/', '/GalleryPage']);
  });

  test('a screen pushes nothing while its own transition runs', async () => {
    const view = openHome();
    const services = screen.getByTestId('dashboard-card-Services');
    await act(async () => slide(view, 'willAppear'));
    fireEvent.press(services);
    expect(view.stack()).toEqual(['/']);
    await act(async () => slide(view, 'appear'));
    fireEvent.press(services);
    expect(view.stack()).toEqual(['/', '/ServicesPage']);
  });

  test('"Contact Us" on reach us tapped twice opens one contact screen', () => {
    const view = renderWithNavigation('/ReachUsPage', ReachUS, { below: [{ name: '/' }] });
    const contact = screen.getByRole('button', { name: 'Contact Us' });
    fireEvent.press(contact);
    fireEvent.press(contact);
    expect(view.stack()).toEqual(['/', '/ReachUsPage', '/ContactUsPage']);
  });

  test('after going back, the same card opens its screen again at once', async () => {
    const view = openHome();
    fireEvent.press(screen.getByTestId('dashboard-card-Services'));
    // The pushed route has left the stack, so the same name pressed again must not count as a
    // repeat, however soon it comes.
    await act(async () => view.navigation.goBack());
    expect(view.stack()).toEqual(['/']);
    fireEvent.press(screen.getByTestId('dashboard-card-Services'));
    expect(view.stack()).toEqual(['/', '/ServicesPage']);
  });
});

describe('PushGuard', () => {
  // `index` defaults to the last key, so `stack(['a', 'b'])` has index 1: `b` is on top and covers
  // `a`.
  const stack = (keys: string[], index = keys.length - 1): StackSnapshot => ({ key: 'stack', index, routes: keys.map((key) => ({ key })) });

  test.each([
    ['the same route again from the new screen, within the window', 'b', '/B', REPEAT_WINDOW_MS - 1, false],
    ['the same route again after the window', 'b', '/B', REPEAT_WINDOW_MS, true],
    ['another route from the new screen at once', 'b', '/X', 1, true],
    ['anything from the covered screen, long after', 'a', '/C', 60_000, false],
  ])('%s (from %s, %s after %i ms): allowed %s', (_case, from, name, later, allowed) => {
    // Every row starts from `a` pushing `/B` at time 0. The window's end is exclusive: `/B` from
    // `b` is refused at `REPEAT_WINDOW_MS - 1` and allowed at exactly `REPEAT_WINDOW_MS`.
    const guard = new PushGuard();
    expect(guard.allow(stack(['a']), 'a', '/B', 0)).toBe(true);
    guard.pushed(stack(['a', 'b']), '/B', 0);
    expect(guard.allow(stack(['a', 'b']), from, name, later)).toBe(allowed);
  });

  test('a screen in its transition may not push', () => {
    // The last argument alone decides here: the same call without it is allowed in the table test
    // above.
    expect(new PushGuard().allow(stack(['a']), 'a', '/B', 0, true)).toBe(false);
  });

  test('a screen that left the stack may push (a pop followed by a push)', () => {
    const guard = new PushGuard();
    guard.pushed(stack(['a', 'b']), '/B', 0);
    expect(guard.allow(stack(['a']), 'b', '/D', 1)).toBe(true);
  });

  test('each navigator keeps its own record', () => {
    const guard = new PushGuard();
    guard.pushed(stack(['a', 'b']), '/B', 0);
    // Same route name only 1 ms later, but the stack's key is `other`, so the push recorded for
    // `stack` does not count.
    expect(guard.allow({ key: 'other', index: 0, routes: [{ key: 'x' }] }, 'x', '/B', 1)).toBe(true);
  });
});
