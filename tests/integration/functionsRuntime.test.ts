// The runtime the functions deploy on, judged by firebase-tools' own check:
// the runtime it reads from functions/package.json, and whether a deploy on it
// is allowed today.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// firebase-tools' own modules, as its deploy loads them.
const { getRuntimeChoice } = require('firebase-tools/lib/deploy/functions/runtimes/node/parseRuntimeAndValidateSDK') as {
  getRuntimeChoice: (sourceDir: string, fromConfig?: string) => string;
};
const { guardVersionSupport } = require('firebase-tools/lib/deploy/functions/runtimes/supported') as {
  guardVersionSupport: (runtime: string, now?: Date) => void;
};

const FUNCTIONS = join(__dirname, '..', '..', 'functions');

/** The runtime firebase-tools picks for a functions folder whose package.json has `engines`. */
function runtimeFor(engines: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmo-runtime-'));
  try {
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'x', engines }));
    return getRuntimeChoice(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("firebase-tools' runtime check", () => {
  test('takes the functions to a runtime it deploys today', () => {
    const runtime = getRuntimeChoice(FUNCTIONS);
    expect(runtime).toBe('nodejs24');
    expect(() => guardVersionSupport(runtime)).not.toThrow();
  });

  test('still deploys them on the day the Node.js 22 runtime is decommissioned', () => {
    expect(() => guardVersionSupport(getRuntimeChoice(FUNCTIONS), new Date('2027-10-31T00:00:00Z'))).not.toThrow();
  });

  test.each([
    ['"20", decommissioned', { node: '20' }, /Runtime Node.js 20 was decommissioned on 2026-10-30/],
    ['"22" after its decommission', { node: '22' }, /Runtime Node.js 22 was decommissioned on 2027-10-31/],
    ['a range', { node: '24.x' }, /not a supported version/],
    ['none', {}, /runtime. field is required/],
  ])('refuses %s', (_name, engines, message) => {
    expect(() => guardVersionSupport(runtimeFor(engines), new Date('2027-12-21T00:00:00Z'))).toThrow(message);
  });
});
