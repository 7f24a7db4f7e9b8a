// The debug log sink. Production builds discard every line; development builds
// echo them to the console so they can be read while working on the app.
const echo = import.meta.env?.DEV === true && import.meta.env?.MODE !== 'test';

export const Logger = {
  d(message: string): void {
    if (echo) console.debug(message);
  },
  e(operation: string, error: unknown): void {
    if (echo) console.debug(`${operation} error: ${error instanceof Error ? error.message : String(error)}`);
  },
};
