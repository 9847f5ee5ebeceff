// Every callable of this codebase is declared through `callable`: its region
// and options are its own (not global state that depends on import order),
// and a value the callable protocol cannot decode is refused as a malformed
// request instead of failing the call as `internal`.
import { onCall, type CallableFunction, type CallableRequest } from 'firebase-functions/v2/https';
import { isMap } from '../../src/Domain/StoredValue';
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

/** A callable function with this codebase's options. */
export function callable<Return>(
  handler: (request: CallableRequest<unknown>) => Promise<Return>,
): CallableFunction<unknown, Promise<Return>> {
  const inner = onCall(callableOptions(), handler);
  const outer = ((req, res) => {
    if (isMap(req.body) && 'data' in req.body) req.body = { ...req.body, data: withoutUndecodable(req.body.data) };
    return (inner as unknown as RawHandler)(req, res);
  }) as RawHandler;
  // The deployment metadata (__endpoint, __trigger, run) stays the inner function's.
  Object.defineProperties(outer, Object.getOwnPropertyDescriptors(inner));
  return outer as unknown as CallableFunction<unknown, Promise<Return>>;
}
