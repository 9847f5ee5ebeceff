import React, { Suspense } from 'react';
import { LoadingIndicator } from './LoadingIndicator';

function Indicator() {
  return new LoadingIndicator().circularIndicator();
}

/**
 * A screen whose code is loaded the first time it is shown (on the web, its own
 * bundle file); `Fallback` (the loading indicator unless given) stands in until
 * it is there. `load` resolves to the screen's module, `name` picks the screen from it.
 */
export function onDemand<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  Fallback: React.ComponentType = Indicator,
): React.ComponentType {
  const Screen = React.lazy(() => load().then((module) => ({ default: module[name] as React.ComponentType })));
  function OnDemand(props: object) {
    return (
      <Suspense fallback={<Fallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${String(name)})`;
  return OnDemand;
}
