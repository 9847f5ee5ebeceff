// @ts-check
// `npm run native:prebuild -- [expo prebuild options]`: `expo prebuild` from
// the native template of the Expo SDK this project is on
// (expo-template-bare-minimum, pinned in devDependencies). Without --template,
// prebuild takes the template.tgz inside the expo package, and the one in
// expo 56.0.23 is the next SDK's (expo-template-bare-minimum 57.0.9, for
// expo ~57.0.7 and react-native 0.86.0).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/**
 * Packs the installed template into `dir` (prebuild takes a tarball, as npm
 * publishes it); returns the tarball's path. @param {string} root @param {string} dir
 */
export function packTemplate(root, dir) {
  const r = spawnSync('npm', ['pack', join(root, 'node_modules', TEMPLATE_PACKAGE), '--pack-destination', dir, '--json', '--silent'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`npm pack ${TEMPLATE_PACKAGE} failed:\n${r.stdout}\n${r.stderr}`);
  const [{ filename }] = JSON.parse(r.stdout);
  return join(dir, filename);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  const dir = mkdtempSync(join(tmpdir(), 'velmo-template-'));
  let status = 1;
  try {
    const template = packTemplate(root, dir);
    const expo = join(root, 'node_modules', '.bin', 'expo');
    const r = spawnSync(expo, ['prebuild', '--template', template, ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      env: { EXPO_NO_TELEMETRY: '1', ...process.env },
    });
    status = r.status ?? 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  process.exit(status);
}
