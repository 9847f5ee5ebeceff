import * as FunctionsSdk from './FunctionsSdk';

/** The functions SDK. On phones (one bundle) and in Node it is loaded already. */
export function loadFunctionsSdk(): Promise<typeof FunctionsSdk> {
  return Promise.resolve(FunctionsSdk);
}
