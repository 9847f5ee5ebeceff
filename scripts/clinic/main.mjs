// @ts-check
// The clinic tool's command line: the command, its arguments and options,
// checked before the backend is reached.
import { parseArgs } from 'node:util';
import { deleteApp } from 'firebase-admin/app';
import { connect, retryLocked, withTimeout } from './backend.mjs';
import { COMMANDS, COMMON_OPTIONS } from './commands.mjs';
import { UsageError } from './errors.mjs';
import { help } from './help.mjs';
import { shared } from './shared.mjs';

/**
 * The options of a command line.
 * @typedef {{ clinic?: string, project?: string, opening?: string, closing?: string, 'time-zone'?: string, closed?: string, before?: string, 'new-id'?: boolean, 'dry-run'?: boolean, help?: boolean }} Values
 */

/**
 * A command: its positional arguments and own options, `check` of the command
 * line (before anything is read) and `run` of the work.
 * @template Input
 * @typedef {{
 *   args: string[],
 *   options: (keyof Values)[],
 *   check: (args: string[], values: Values, env: NodeJS.ProcessEnv) => Input | Promise<Input>,
 *   run: (ctx: import('./backend.mjs').Context, input: Input) => Promise<void>,
 * }} Command
 */

/**
 * Runs one command line of the tool against `env`'s backend.
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 */
export async function main(argv, env) {
  /** @type {{ values: Values, positionals: string[] }} */
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: {
        clinic: { type: 'string' },
        project: { type: 'string' },
        opening: { type: 'string' },
        closing: { type: 'string' },
        'time-zone': { type: 'string' },
        closed: { type: 'string' },
        before: { type: 'string' },
        'new-id': { type: 'boolean' },
        'dry-run': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (/** @type {any} */ error) {
    throw new UsageError(String(error?.message));
  }
  const { values, positionals } = parsed;
  const [command, ...args] = positionals;
  if (command === 'help' || values.help) {
    process.stdout.write(help((await shared()).APPOINTMENT_STATUSES));
    return;
  }
  if (command === undefined) throw new UsageError('Give a command: init, hours, day, status, archive or staff.');
  const entry = Object.hasOwn(COMMANDS, command) ? COMMANDS[command] : undefined;
  if (!entry) throw new UsageError(`Unknown command "${command}".`);
  for (const option of /** @type {(keyof Values)[]} */ (Object.keys(values))) {
    if (!COMMON_OPTIONS.includes(option) && !entry.options.includes(option))
      throw new UsageError(`--${option} does not apply to "${command}".`);
  }
  // An argument named with a closing "?" may be left out.
  const required = entry.args.filter((a) => !a.endsWith('?')).length;
  if (args.length < required || args.length > entry.args.length) {
    const wanted = entry.args.map((a) => (a.endsWith('?') ? `[<${a.slice(0, -1)}>]` : `<${a}>`)).join(' ');
    throw new UsageError(entry.args.length === 0 ? `"${command}" takes no arguments.` : `Usage: ${command} ${wanted}`);
  }
  const input = await entry.check(args, values, env);
  const ctx = await connect(values, env);
  try {
    await withTimeout(
      retryLocked(() => entry.run(ctx, input), ctx.where),
      ctx.where,
    );
  } finally {
    await deleteApp(ctx.app).catch(() => undefined);
  }
}
