// @ts-check
// The demo project and its clinic, as the app names them (src/Domain/demoProject.json):
// the emulators, the clinic tool and the browser tests use the same two ids.
import { readFileSync } from 'node:fs';

/** @type {{ projectId: string, clinicId: string }} */
const demo = JSON.parse(readFileSync(new URL('../src/Domain/demoProject.json', import.meta.url), 'utf8'));

export const DEMO_PROJECT_ID = demo.projectId;
export const DEMO_CLINIC_ID = demo.clinicId;
