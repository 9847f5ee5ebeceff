import { callFunction } from './FunctionsClient';

/**
 * Error codes under which a request may have been carried out while its answer
 * was lost: a timeout, an unreachable server, or a broken connection (which the
 * SDK reports as "internal").
 */
const ANSWER_MAYBE_LOST = new Set(['functions/deadline-exceeded', 'functions/unavailable', 'functions/internal']);

/**
 * Calls a function whose server side carries out each `requestKey` of `data`
 * once and answers a repeated key with the first outcome. A call whose answer
 * may have been lost is asked once more with the same data, so a request the
 * server carried out is not reported as failed.
 */
export async function callOnce<T>(name: string, data: { requestKey: string } & Record<string, unknown>, timeoutMs: number): Promise<T> {
  try {
    return await callFunction<T>(name, data, timeoutMs);
  } catch (error) {
    const code = (error as { code?: unknown })?.code;
    if (typeof code !== 'string' || !ANSWER_MAYBE_LOST.has(code)) throw error;
    console.log(`${name} was not answered (${code}); asking once more with the same key.`);
    return callFunction<T>(name, data, timeoutMs);
  }
}
