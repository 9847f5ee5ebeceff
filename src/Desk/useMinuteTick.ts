import { useEffect, useState } from 'react';

/** Draws again at every new minute of the clock, so "now" moves on while the desk stays open. */
export function useMinuteTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(
        () => {
          setTick((t) => t + 1);
          next();
        },
        60000 - (Date.now() % 60000) + 50,
      );
    };
    next();
    return () => clearTimeout(timer);
  }, []);
}
