/** The error's own message, for notices that tell the person what went wrong. */
export function userErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
