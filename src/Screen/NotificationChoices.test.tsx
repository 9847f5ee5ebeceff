/*
 * Runs the notification dialog inside an OverlayHost, with the settings store and the push
 * registration replaced by mocks. Each test starts from answers that succeed, and changes what the
 * read returns before opening, because the dialog reads as it mounts. Switches are then operated
 * through their accessible names, and the tests check both the calls made and the value left
 * showing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../utilites/OverlayHost';
import { openNotificationChoices } from './NotificationChoices';

/**
 * Jest hoists jest.mock above these lines and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockRead = jest.fn();
const mockStore = jest.fn();
const mockEnablePush = jest.fn();
const mockDisablePush = jest.fn();
jest.mock('../Service/Firebase/NotifySettings', () => ({
  // The arrow looks mockRead up when it is called. The factory runs while the imports load, before
  // the constants above have values, so passing mockRead directly would fail.
  readNotifyChoices: (uid: string) => mockRead(uid),
  storeNotifyChoice: (...args: unknown[]) => mockStore(...args),
}));
jest.mock('../Service/Notifications/PushRegistration', () => ({
  enablePush: () => mockEnablePush(),
  disablePush: () => mockDisablePush(),
}));

/**
 * Queried anew on each use, since a switch is swapped for a spinner during its own change and an
 * element kept from before would be stale.
 */
const push = () => screen.getByRole('switch', { name: 'Push notifications' });
const sms = () => screen.getByRole('switch', { name: 'Text messages (SMS)' });

async function openChoices() {
  render(<OverlayHost />);
  // The promise completes only when the dialog closes, so awaiting it here would hang; act still
  // lets the mocked read settle and render.
  await act(async () => void openNotificationChoices('user-1'));
}

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the defaults below are set again to
  // undo what an earlier test changed.
  jest.clearAllMocks();
  mockRead.mockResolvedValue({ push: true, sms: false });
  mockStore.mockResolvedValue(true);
  mockEnablePush.mockResolvedValue({ ok: true });
  mockDisablePush.mockResolvedValue({ ok: true });
});

describe('the Notifications choices', () => {
  test("the patient's stored choices, each switch named for a screen reader", async () => {
    await openChoices();
    expect(mockRead).toHaveBeenCalledWith('user-1');
    expect(push().props.value).toBe(true);
    expect(sms().props.value).toBe(false);
  });

  test.each([
    ['SMS on: stored as agreed', sms, [['user-1', 'sms', true]], 0, 0],
    ['push off: through the push control', push, [], 0, 1],
  ])('%s', async (_label, which, stored, enabled, disabled) => {
    await openChoices();
    // The comparison is the new value: true for SMS, which starts off, and false for push, which
    // starts on. The last assertion expects the same value.
    await act(async () => fireEvent(which(), 'valueChange', which === sms));
    expect(mockStore.mock.calls).toEqual(stored);
    expect(mockEnablePush).toHaveBeenCalledTimes(enabled);
    expect(mockDisablePush).toHaveBeenCalledTimes(disabled);
    expect(which().props.value).toBe(which === sms);
  });

  test('a choice that could not be stored stays as it was, and the patient is told', async () => {
    mockStore.mockResolvedValue(false);
    await openChoices();
    await act(async () => fireEvent(sms(), 'valueChange', true));
    expect(sms().props.value).toBe(false);
    expect(screen.getByText('Your choice could not be saved. Check your connection and try again.')).toBeTruthy();
  });

  test("push that cannot be turned on stays off, with the push control's reason", async () => {
    mockRead.mockResolvedValue({ push: false, sms: false });
    mockEnablePush.mockResolvedValue({ ok: false, reason: 'denied', message: 'Notifications are blocked for Velmo.' });
    await openChoices();
    await act(async () => fireEvent(push(), 'valueChange', true));
    expect(push().props.value).toBe(false);
    expect(screen.getByText('Notifications are blocked for Velmo.')).toBeTruthy();
  });

  test('choices that cannot be read say so, with no switch to press', async () => {
    // An undefined result is how a failed read is reported, as distinct from choices that are both
    // off.
    mockRead.mockResolvedValue(undefined);
    await openChoices();
    expect(screen.getByText('Your choices could not be read. Please try again later.')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  test('"Done" closes it', async () => {
    await openChoices();
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(screen.queryByTestId('notification-choices')).toBeNull();
  });
});
