// @ts-check
// The clinic tool's commands, by name: each module checks its command line
// before anything is read, then does the work.
import { archive } from './commands/archive.mjs';
import { day } from './commands/day.mjs';
import { hours } from './commands/hours.mjs';
import { init } from './commands/init.mjs';
import { staff } from './commands/staff.mjs';
import { status } from './commands/status.mjs';

/** @type {Record<string, import('./main.mjs').Command<any>>} */
export const COMMANDS = { init, hours, day, status, archive, staff };

/** Options every command takes. */
export const COMMON_OPTIONS = ['clinic', 'project'];
