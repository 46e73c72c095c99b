// `npm start`: builds the web app when its sources changed, then serves it with the stand-in platform
// server on 127.0.0.1 (port from PORT, default 8080; E2E_SEED_OFFERS sets how many offers are seeded).
import { require as tsxRequire } from 'tsx/cjs/api';

// The harness is TypeScript in CommonJS form, as the test runner loads it.
const { ensureWebBuild } = tsxRequire('./build.ts', import.meta.url);
const { startServer } = tsxRequire('./server/index.ts', import.meta.url);

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

try {
  const webRoot = await ensureWebBuild('web');
  const offers = Number(process.env.E2E_SEED_OFFERS) || undefined;
  const server = await startServer({ host, port, webRoot, seed: offers ? { offers } : {} });
  process.stdout.write(
    `\nThe app is served at ${server.url}/ (stand-in platform server with seeded accounts; see e2e/README.md)\n` +
      'Press Ctrl+C to stop.\n',
  );
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
