import React, { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { politeLiveRegion } from './a11y';
import { loadToastMessage, loadedToastMessage } from '../platform/loadToastMessage';
import { afterFirstPaint } from '../platform/whenIdle';

type ToastLibrary = Awaited<ReturnType<typeof loadToastMessage>>;

/** Clear of the screens' bottom action bar. */
const BOTTOM_OFFSET = 72;

/**
 * Phones read the message out on request. Browsers have no such call: there
 * the toast sits in a polite live region, present from the start, whose text
 * the screen reader reads as it changes.
 */
function toastConfig({ InfoToast }: ToastLibrary): ToastConfig | undefined {
  return Platform.OS === 'web'
    ? {
        info: (props) => (
          <View {...politeLiveRegion} testID="toast-live-region">
            <InfoToast {...props} />
          </View>
        ),
      }
    : undefined;
}

const withConfig = (toast: ToastLibrary) => ({ toast, config: toastConfig(toast) });

// In the browser the library comes once the first screen is drawn (a file of
// its own); messages asked for before its host is up wait for it.
const atStart = loadedToastMessage();
let library: ReturnType<typeof withConfig> | undefined = atStart && withConfig(atStart);
let loading: Promise<void> | undefined = atStart && Promise.resolve();
let hostsUp = 0;
/** What a tap on a toast does, named under its text ("View"). */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

/** The last message asked for while the host was coming: the one shown once it is up. */
let waiting: { message: string; action?: ToastAction } | undefined;
const listeners = new Set<() => void>();

function loadLibrary(): Promise<void> {
  loading ??= loadToastMessage().then(
    (toast) => {
      library = withConfig(toast);
      for (const l of listeners) l();
    },
    (error: unknown) => {
      // Offline: the next message asks again.
      loading = undefined;
      console.warn('Loading the toasts failed', error);
    },
  );
  return loading;
}

function draw(message: string, action?: ToastAction): void {
  const toast = library?.toast.default;
  toast?.show({
    type: 'info',
    text1: message,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET,
    // Long enough to read and tap.
    visibilityTime: action ? 8000 : 2500,
    ...(action && {
      text2: action.label,
      onPress: () => {
        toast.hide();
        action.onPress();
      },
    }),
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const currentLibrary = () => library;

/** The one place toasts are drawn; mounted once at the root. */
export function ToastHost() {
  const loaded = useSyncExternalStore(subscribe, currentLibrary, currentLibrary);
  useEffect(() => {
    afterFirstPaint(() => void loadLibrary());
  }, []);
  useEffect(() => {
    if (loaded === undefined) return undefined;
    hostsUp += 1;
    const last = waiting;
    waiting = undefined;
    if (last !== undefined) draw(last.message, last.action);
    return () => {
      hostsUp -= 1;
    };
  }, [loaded]);
  if (loaded === undefined) return null;
  const { default: Toast } = loaded.toast;
  return <Toast config={loaded.config} />;
}

/**
 * A short message near the bottom of the screen, read out by the screen
 * reader too: for some outcomes (a refused code, signing out, a booking) it is
 * the only word the user gets.
 */
export function showToast(message: string, action?: ToastAction): void {
  if (library !== undefined && hostsUp > 0) draw(message, action);
  else {
    waiting = { message, action };
    void loadLibrary();
  }
  AccessibilityInfo.announceForAccessibility(action ? `${message} ${action.label}` : message);
}
