// @ts-check
// `node scripts/native-checks.mjs`: what can be proven about the phone builds
// without a device (tests/native/): prebuild, autolinking, native exports.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './emulators.mjs';
import { reporterFlags } from './fileReporter.mjs';

const dir = join(ROOT, 'tests', 'native');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join(dir, f));
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...reporterFlags(), ...files], { cwd: ROOT, stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
