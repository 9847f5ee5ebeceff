import React, { Suspense } from 'react';

/**
 * A screen whose code is loaded the first time it is shown (on the web, its own
 * bundle file); `Fallback` stands in until it is there. `load` resolves to the
 * screen's module, `name` picks the screen from it. `preload` fetches it ahead; a screen fetched ahead is drawn in its
 * first render, without a turn through the fallback.
 */
export function onDemand<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  Fallback: React.ComponentType,
): React.ComponentType & { preload: () => void } {
  type Loaded = { default: React.ComponentType };
  let loaded: Loaded | undefined;
  let pending: Promise<Loaded> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => (loaded = { default: module[name] as React.ComponentType }),
      (error: unknown) => {
        // Offline: the next showing asks again.
        pending = undefined;
        throw error;
      },
    ));
  const Screen = React.lazy(() => {
    const ready = loaded;
    // React takes an answer it is handed at once without suspending.
    if (ready !== undefined) return { then: (resolve: (module: Loaded) => void) => resolve(ready) } as Promise<Loaded>;
    return fetchScreen();
  });
  function OnDemand(props: object) {
    return (
      <Suspense fallback={<Fallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${String(name)})`;
  return Object.assign(OnDemand, { preload: () => void fetchScreen().catch(() => undefined) });
}
