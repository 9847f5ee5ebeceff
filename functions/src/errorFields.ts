// An error as the functions' structured log entries carry it. The logger
// writes only an object's own enumerable members; an Error's name, message
// and stack are not among them (nor, in some SDKs, its code), so they are
// copied out here beside its own members (a refusal's reason).

/** The parts of `error` worth a log entry: its name, message and own members, and its stack; or its text. */
export function errorFields(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { message: String(error) };
  const code = (error as { code?: unknown }).code;
  return { ...error, name: error.name, message: error.message, ...(code === undefined ? {} : { code }), stack: error.stack };
}
