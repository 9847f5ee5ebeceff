// @ts-check
// The Cloud Firestore emulator's own request log (the stream its Requests view
// reads, ws://host:port/requests): one record for every document access its
// security rules judged. Reads are the gets and lists (a query is one list,
// whatever it returns); writes are the documents a commit created, updated or
// deleted, so take one operation at a time (an upsert is judged both as a create
// and as an update, and counts once). Requests made with owner rights (the Admin
// SDK, the test helpers) bypass the rules and are not in it.
const WebSocket = require('ws');

const READS = new Set(['get', 'list']);
const WRITES = new Set(['create', 'update', 'delete']);

/**
 * One entry of the log: the rules' verdict and the request they judged.
 * @typedef {{ outcome?: string, rulesContext?: { path?: string, request?: { mapValue?: { fields?: { method?: { stringValue?: string } } } } } }} LogRecord
 */
/** @typedef {{ reads: number, writes: number, denied: number }} Tally */

/**
 * Connects to the log; resolves to { take, close } once connected.
 * @param {string} websocketHost
 * @returns {Promise<{ take(settleMs?: number): Promise<Tally>, close(): void }>}
 */
function openRequestLog(websocketHost) {
  /** @type {LogRecord[]} */
  const records = [];
  const ws = new WebSocket(`ws://${websocketHost}/requests`);
  ws.on('message', (data) => {
    const parsed = JSON.parse(String(data));
    for (const r of Array.isArray(parsed) ? parsed : [parsed]) records.push(r);
  });
  return new Promise((resolve, reject) => {
    ws.once('error', reject);
    ws.once('open', () => {
      // The first message lists what came before: not ours to count.
      ws.once('message', () =>
        resolve({
          /** Reads and writes logged since the last take (waits `settleMs` for stragglers). */
          async take(settleMs = 300) {
            await new Promise((r) => setTimeout(r, settleMs));
            return tally(records.splice(0));
          },
          close: () => ws.close(),
        }),
      );
    });
  });
}

/**
 * { reads, writes, denied } of a run of log records.
 * @param {LogRecord[]} records
 * @returns {Tally}
 */
function tally(records) {
  let reads = 0;
  let denied = 0;
  /** @type {Set<string | undefined>} */
  const written = new Set();
  for (const r of records) {
    const method = r.rulesContext?.request?.mapValue?.fields?.method?.stringValue;
    if (r.outcome !== 'allow') {
      denied++;
      continue;
    }
    if (method === undefined) continue;
    if (READS.has(method)) reads++;
    else if (WRITES.has(method)) written.add(r.rulesContext?.path);
  }
  return { reads, writes: written.size, denied };
}

module.exports = { openRequestLog, tally };
