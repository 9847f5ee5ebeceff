// Runs the clinic tool (scripts/clinic.mjs) as the clinic runs it: a separate
// process, against the emulators of the integration run.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { emulatorHosts } from './harness';

const TOOL = join(__dirname, '..', '..', 'scripts', 'clinic.mjs');

export interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/** Runs the tool to its end; `onStderr` sees its error output as it comes. */
export function clinicTool(args: string[], env: Record<string, string> = {}, onStderr?: (text: string) => void): Promise<Run> {
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      [TOOL, ...args],
      {
        env: { ...process.env, EXPO_PUBLIC_CLINIC_ID: DEMO_CLINIC_ID, GCLOUD_PROJECT: emulatorHosts().projectId, ...env },
        timeout: 60_000,
      },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
    if (onStderr) child.stderr?.on('data', (chunk: Buffer | string) => onStderr(String(chunk)));
  });
}
