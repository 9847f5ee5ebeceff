import React from 'react';
import { loadPaperScope } from './loadPaperScope';
import { onDemand } from '../platform/onDemand';
import { CircularIndicator } from './LoadingIndicator';

/**
 * A screen drawn with Paper, loaded on demand: its file and the Paper scope's
 * come together, and the screen is drawn inside the scope; `Fallback` (the
 * loading indicator unless given) stands in until both are there.
 */
export function paperScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  Fallback: React.ComponentType = CircularIndicator,
): React.ComponentType & { preload: () => void } {
  const both = () =>
    Promise.all([load(), loadPaperScope()]).then(([module, { PaperScope }]) => {
      const Screen = module[name] as React.ComponentType;
      function InPaperScope(props: object) {
        return (
          <PaperScope>
            <Screen {...props} />
          </PaperScope>
        );
      }
      InPaperScope.displayName = `InPaperScope(${String(name)})`;
      return { screen: InPaperScope };
    });
  return onDemand(both, 'screen', Fallback);
}
