import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Host for dialogs and pickers opened imperatively (promise-returning factories
 * such as `AppBars._showMyDialog`, `CountryPciker.countryCodePicker`,
 * `DatePicker.datePicker`). Mounted once at the root, after the screens: each
 * overlay has a layer over the whole window, which lets taps through where it draws nothing.
 */
type Entry = { id: number; element: React.ReactElement; dismiss: () => void };

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(list: Entry[]): void {
  entries = list;
  for (const l of listeners) l();
}

/**
 * Shows `render(finish)` above the screens until `finish(value)` is called, and
 * completes with that value. Without a mounted host it completes at once with
 * `dismissed`, so that nothing waits forever.
 */
export function openOverlay<T>(render: (finish: (value: T) => void) => React.ReactElement, dismissed: T): Promise<T> {
  if (listeners.size === 0) {
    console.warn('openOverlay: no OverlayHost is mounted');
    return Promise.resolve(dismissed);
  }
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let done = false;
    const finish = (value: T) => {
      if (done) return;
      done = true;
      publish(entries.filter((e) => e.id !== id));
      resolve(value);
    };
    publish([...entries, { id, element: render(finish), dismiss: () => finish(dismissed) }]);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // With no host left nothing can show them: they close as dismissed.
    if (listeners.size === 0) for (const e of [...entries]) e.dismiss();
  };
}

const currentEntries = () => entries;

export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, currentEntries, currentEntries);
  return (
    <>
      {list.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.element}
        </View>
      ))}
    </>
  );
}
