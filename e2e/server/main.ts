// Runs the stand-in server alone: `tsx e2e/server/main.ts` (PORT, HOST, WEB_ROOT, E2E_SEED_OFFERS).
import { startServer } from '.';

async function main(): Promise<void> {
  const offers = process.env.E2E_SEED_OFFERS;
  // An unset or empty offer count leaves the option out, rather than passing the 0 that Number('')
  // gives.
  const server = await startServer({
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 8080),
    webRoot: process.env.WEB_ROOT ?? null,
    seed: offers ? { offers: Number(offers) } : {},
  });
  process.stdout.write(`Stand-in server on ${server.url}/\n`);
  // Exits once closing has finished. Each signal is handled once, so a repeated Ctrl+C ends a
  // stuck shutdown.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
