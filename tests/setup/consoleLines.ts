import { format } from 'util';

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Silences every console level and returns a reader of everything written to
 * them since, one formatted line per call, for checks that a secret never
 * reaches the console whatever the level.
 */
export function watchConsole(): () => string[] {
  const spies = LEVELS.map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
  return () => spies.flatMap((spy) => spy.mock.calls.map((args: unknown[]) => format(...args)));
}
