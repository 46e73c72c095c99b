// Diagnostic output is written nowhere in the app. Loaded before any other module of the app.
const log = globalThis.console as unknown as Record<string, unknown>;

if (process.env.NODE_ENV !== 'test') {
  for (const name of ['info', 'log', 'warn', 'debug', 'error']) {
    log[name] = () => {};
  }
}
