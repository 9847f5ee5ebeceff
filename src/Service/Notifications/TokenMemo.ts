// The token this device last registered, kept across starts, so that a
// replaced or withdrawn token can be deleted from the patient's devices.

export interface TokenMemo {
  get(): Promise<string | undefined>;
  set(token: string | undefined): Promise<void>;
}

/** A memo that lasts as long as the app runs. */
export function memoryTokenMemo(): TokenMemo {
  let kept: string | undefined;
  return {
    get: async () => kept,
    set: async (token) => {
      kept = token;
    },
  };
}
