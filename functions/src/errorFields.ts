// An error as the functions' structured log entries carry it. The logger
// writes an object's own enumerable members only, and an Error keeps its
// message and stack in neither, so they are copied out here.

/** The parts of `error` worth a log entry: its name, message, code and stack, or its text. */
export function errorFields(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { message: String(error) };
  const code = (error as { code?: unknown }).code;
  return { name: error.name, message: error.message, ...(code === undefined ? {} : { code }), stack: error.stack };
}
