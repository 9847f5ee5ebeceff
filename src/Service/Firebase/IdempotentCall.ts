import { CallTimeouts, now } from './Deadlines';
import { callFunction } from './FunctionsClient';

/**
 * Error codes under which a request may have been carried out while its answer
 * was lost: a timeout, an unreachable server, or a broken connection (which the
 * SDK reports as "internal").
 */
const ANSWER_MAYBE_LOST = new Set(['functions/deadline-exceeded', 'functions/unavailable', 'functions/internal']);
/** The shortest bound of one call: a last call at the end of the window still gets a fair chance. */
const SHORTEST_CALL_MS = 1_000;

function answerMaybeLost(error: unknown): string | undefined {
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' && ANSWER_MAYBE_LOST.has(code) ? code : undefined;
}

/** The pause before the next call after `attempt` unanswered ones: 0.25 s, doubling, at most 4 s. */
function backoffMs(attempt: number): number {
  return Math.min(250 * 2 ** (attempt - 1), 4_000);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Calls a function whose server side carries out each `requestKey` of `data`
 * once and answers a repeated key with the first outcome. A call whose answer
 * may have been lost is asked again with the same data (pausing a little
 * longer each time) until one is answered or `CallTimeouts.answerWindowMs`
 * has passed since the first call, so a request the server carried out is not
 * reported as failed. Each call tells the server how long it is waited for
 * (`waitMs`), and the server starts no commit it could not answer in that time.
 */
export async function callOnce<T>(name: string, data: { requestKey: string } & Record<string, unknown>, timeoutMs: number): Promise<T> {
  const started = now();
  const windowMs = CallTimeouts.answerWindowMs;
  for (let attempt = 1; ; attempt++) {
    const waitMs = Math.max(SHORTEST_CALL_MS, Math.min(timeoutMs, windowMs - (now() - started)));
    try {
      return await callFunction<T>(name, { ...data, waitMs }, waitMs);
    } catch (error) {
      const code = answerMaybeLost(error);
      const left = windowMs - (now() - started);
      if (code === undefined || left <= 0) throw error;
      console.log(`${name} was not answered (${code}); asking again with the same key.`);
      await wait(Math.min(backoffMs(attempt), left));
    }
  }
}
