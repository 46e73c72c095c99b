// Exports the Android and iOS bundles (Hermes bytecode), so that every module a phone loads is
// resolved and compiled, though only the web build runs here. Quiet unless the export fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './build';

/**
 * Drives both the export's arguments and the check of its result: a platform added here must also
 * leave a bundle behind.
 */
const PLATFORMS = ['android', 'ios'] as const;

/**
 * Gives undefined both when the platform's directory is missing and when it holds no .hbc file, so
 * the caller can test for a bundle without catching an error.
 */
function bundleOf(outDir: string, platform: string): string | undefined {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const name = fs.existsSync(dir) ? fs.readdirSync(dir).find((file) => file.endsWith('.hbc')) : undefined;
  return name && path.join(dir, name);
}

async function main(): Promise<number> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  try {
    const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    // 'close' comes after both output streams have ended, so the log is complete by then. A child
    // ended by a signal has a null code, which counts as 1.
    const code = await new Promise<number>((resolve) => child.on('close', (c) => resolve(c ?? 1)));
    const missing = PLATFORMS.filter((p) => !bundleOf(outDir, p));
    if (code !== 0 || missing.length > 0) {
      process.stderr.write(
        `${log}\nPhone bundles failed (exit ${code}; missing: ${missing.join(', ') || 'none'})\n`,
      );
      // Returning the code, rather than exiting here, lets the finally block remove the temporary
      // directory first.
      return 1;
    }
    // No bundle is missing at this point, which is what the non-null assertion relies on. Sizes
    // are decimal megabytes: 3210000 bytes print as "3.2 MB".
    const sizes = PLATFORMS.map(
      (p) => `${p} ${(fs.statSync(bundleOf(outDir, p)!).size / 1e6).toFixed(1)} MB`,
    );
    process.stdout.write(`Phone bundles built: ${sizes.join(', ')}\n`);
    return 0;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
