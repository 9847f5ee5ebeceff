// @ts-check
/** Bad command line: reported with a pointer to the help text. */
export class UsageError extends Error {}
/** A request the data refuses (missing clinic, unknown appointment, ...). */
export class ClinicError extends Error {}
