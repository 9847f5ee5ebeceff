// Every callable of this codebase is declared through `callable`: its region
// and options are its own (not global state that depends on import order), a
// value the callable protocol cannot decode is refused as a malformed request
// instead of failing the call as `internal`, and anything its handler throws
// that is not an answer of ours is logged and answered as `unavailable`,
// never with its own text.
import { onCall, type CallableFunction, type CallableOptions, type CallableRequest } from 'firebase-functions/v2/https';
import { isMap } from '../../src/Domain/StoredValue';
import { unavailableOnFailure } from './refusal';
import { callableOptions } from './settings';

const NUMBER_TYPES = new Set(['type.googleapis.com/google.protobuf.Int64Value', 'type.googleapis.com/google.protobuf.UInt64Value']);

/** `data` with each wrapped value the SDK cannot decode (a number that is "NaN", an unknown type) replaced by a plain object no check accepts. */
export function withoutUndecodable(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(withoutUndecodable);
  if (!isMap(data)) return data;
  const type = data['@type'];
  if (type !== undefined) {
    const decodable = typeof type === 'string' && NUMBER_TYPES.has(type) && !Number.isNaN(Number.parseFloat(String(data.value)));
    return decodable ? data : { undecodable: String(type) };
  }
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, withoutUndecodable(v)]));
}

type RawHandler = (req: { body?: unknown }, res: unknown) => unknown;

/**
 * A callable function with this codebase's options (or `options`). `what`
 * names the call in the log and in the answer to a failure ("The booking").
 */
export function callable<Return>(
  what: string,
  handler: (request: CallableRequest<unknown>) => Promise<Return>,
  options: CallableOptions = callableOptions(),
): CallableFunction<unknown, Promise<Return>> {
  const inner = onCall(options, (request: CallableRequest<unknown>) => unavailableOnFailure(what, () => handler(request)));
  const outer = ((req, res) => {
    if (isMap(req.body) && 'data' in req.body) req.body = { ...req.body, data: withoutUndecodable(req.body.data) };
    return (inner as unknown as RawHandler)(req, res);
  }) as RawHandler;
  // The deployment metadata (__endpoint, __trigger, run) stays the inner function's.
  Object.defineProperties(outer, Object.getOwnPropertyDescriptors(inner));
  return outer as unknown as CallableFunction<unknown, Promise<Return>>;
}
