// Where no push service is built in (Node, Jest): each signed-in start only
// registers push again (which does nothing without a device). Phones use
// usePushMessages.native.ts, the browser usePushMessages.web.ts.
import { useEffect } from 'react';
import { resumePush } from './PushRegistration';

/** For the signed-in part of the app. */
export function usePushMessages(): void {
  useEffect(() => {
    void resumePush();
  }, []);
}
