// Builds the e2e variant of the web app first, when its sources changed since the last build.
import { ensureWebBuild } from '../build';

export default async function globalSetup(): Promise<void> {
  await ensureWebBuild('web-e2e', { quiet: true });
}
