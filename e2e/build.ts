// Builds the web app into e2e/.artifacts when its sources changed since the last build.
//
// Each build goes to a fresh folder under e2e/.artifacts/builds/ and the link e2e/.artifacts/<variant>
// is then swapped to it, so a server that is already serving an older build keeps its files. Builds in
// one work tree run one at a time (a lock file held through flock, or a pid file where flock is missing).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type BuildVariant = 'web' | 'web-e2e';

export const projectRoot = path.resolve(__dirname, '..');
export const artifactsDir = path.join(projectRoot, 'e2e', '.artifacts');
const buildsDir = path.join(artifactsDir, 'builds');
const lockFile = path.join(artifactsDir, 'build.lock');
const STAMP = '.build-stamp.json';
const KEEP_BUILDS = 3;

// What goes into the bundle. Tests beside the code are not bundled and do not count.
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
const SOURCE_DIRS = ['src', 'componet', 'assets'];
const NOT_BUNDLED = /\.test\.[jt]sx?$|(^|\/)__tests__\//;

/** The folder that the stand-in server serves for a variant (a link to the newest build). */
export function webRoot(variant: BuildVariant): string {
  return path.join(artifactsDir, variant);
}

interface Stamp {
  newestMtimeMs: number;
  fileCount: number;
  env: Record<string, string>;
}

function buildEnv(variant: BuildVariant): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) env[name] = value;
  }
  // One build serves any port: requests go to the page's own origin.
  env.EXPO_PUBLIC_SERVER_BASE = 'origin';
  if (variant === 'web-e2e') env.EXPO_PUBLIC_E2E = '1';
  else delete env.EXPO_PUBLIC_E2E;
  return env;
}

function walk(dir: string, out: { newest: number; count: number }): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (entry.isFile() && !NOT_BUNDLED.test(path.relative(projectRoot, full))) {
      out.newest = Math.max(out.newest, fs.statSync(full).mtimeMs);
      out.count += 1;
    }
  }
}

function currentStamp(variant: BuildVariant): Stamp {
  const acc = { newest: 0, count: 0 };
  for (const file of SOURCE_FILES) {
    try {
      acc.newest = Math.max(acc.newest, fs.statSync(path.join(projectRoot, file)).mtimeMs);
      acc.count += 1;
    } catch {
      // Not every project has every config file.
    }
  }
  for (const dir of SOURCE_DIRS) walk(path.join(projectRoot, dir), acc);
  return { newestMtimeMs: acc.newest, fileCount: acc.count, env: buildEnv(variant) };
}

function readStamp(dir: string): Stamp | undefined {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, STAMP), 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

function sameStamp(a: Stamp, b: Stamp): boolean {
  return (
    a.newestMtimeMs === b.newestMtimeMs &&
    a.fileCount === b.fileCount &&
    JSON.stringify(Object.entries(a.env).sort()) === JSON.stringify(Object.entries(b.env).sort())
  );
}

/** True when the variant's build exists and matches the sources as they are now. */
export function isBuildFresh(variant: BuildVariant): boolean {
  const stamp = readStamp(webRoot(variant));
  return stamp !== undefined && sameStamp(stamp, currentStamp(variant));
}

function hasFlock(): boolean {
  return spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
}

// flock holds the lock for as long as its child `cat` runs; `cat` ends when we close its input, and
// also when this process dies, so a crashed build never leaves the lock behind.
async function lockWithFlock(): Promise<() => void> {
  const child: ChildProcess = spawn('flock', [lockFile, 'sh', '-c', 'echo locked; exec cat'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`flock ended with ${code}`)));
    child.stdout?.once('data', () => resolve());
  });
  child.removeAllListeners('exit');
  return () => child.stdin?.end();
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function lockWithPidFile(): Promise<() => void> {
  const pidFile = `${lockFile}.pid`;
  for (;;) {
    try {
      fs.writeFileSync(pidFile, String(process.pid), { flag: 'wx' });
      return () => fs.rmSync(pidFile, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(fs.readFileSync(pidFile, 'utf8'));
      if (!Number.isInteger(holder) || !alive(holder)) fs.rmSync(pidFile, { force: true });
      else await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/** `expo export` of the Expo project in `projectDir` for the web, into `outDir`. */
export function exportWeb(
  projectDir: string,
  outDir: string,
  options: { env: Record<string, string>; cacheDir: string; quiet: boolean; label: string },
): Promise<void> {
  const expoCli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  fs.mkdirSync(options.cacheDir, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, ...options.env, TMPDIR: options.cacheDir };
  if (options.env.EXPO_PUBLIC_E2E === undefined) delete env.EXPO_PUBLIC_E2E;
  env.EXPO_OFFLINE = '1';
  env.EXPO_NO_TELEMETRY = '1';
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export (${options.label}) failed with ${code}\n${output}`)),
    );
  });
}

function runExport(variant: BuildVariant, outDir: string, quiet: boolean): Promise<void> {
  // Metro keeps its cache under TMPDIR; one per variant keeps parallel builds of other trees apart.
  const cacheDir = path.join(artifactsDir, 'tmp', variant);
  return exportWeb(projectRoot, outDir, { env: buildEnv(variant), cacheDir, quiet, label: variant });
}

function swapLink(variant: BuildVariant, target: string): void {
  const link = webRoot(variant);
  const tmpLink = `${link}.${process.pid}.tmp`;
  fs.rmSync(tmpLink, { force: true });
  fs.symlinkSync(path.relative(artifactsDir, target), tmpLink);
  // A real folder left by hand cannot be replaced by rename; a link can, in one step.
  if (fs.existsSync(link) && !fs.lstatSync(link).isSymbolicLink()) fs.rmSync(link, { recursive: true });
  fs.renameSync(tmpLink, link);
}

function pruneOldBuilds(variant: BuildVariant): void {
  const current = fs.realpathSync(webRoot(variant));
  const own = fs
    .readdirSync(buildsDir)
    .filter(
      (name) => name.startsWith(`${variant}-`) && /^\d+$/.test(name.slice(variant.length + 1).split('-')[0]),
    )
    .map((name) => path.join(buildsDir, name))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  for (const dir of own.slice(KEEP_BUILDS)) {
    if (dir !== current) fs.rmSync(dir, { recursive: true, force: true });
  }
}

export interface EnsureOptions {
  force?: boolean;
  /** Hide the bundler's output unless the build fails. */
  quiet?: boolean;
  log?: (line: string) => void;
}

/** Builds the variant when it is missing or out of date; resolves with the folder to serve. */
export async function ensureWebBuild(variant: BuildVariant, options: EnsureOptions = {}): Promise<string> {
  const log = options.log ?? ((line: string) => process.stderr.write(`${line}\n`));
  if (!options.force && isBuildFresh(variant)) return fs.realpathSync(webRoot(variant));
  fs.mkdirSync(buildsDir, { recursive: true });
  const unlock = hasFlock() ? await lockWithFlock() : await lockWithPidFile();
  try {
    // Someone else may have built it while we waited for the lock.
    if (!options.force && isBuildFresh(variant)) return fs.realpathSync(webRoot(variant));
    const stamp = currentStamp(variant);
    const outDir = path.join(buildsDir, `${variant}-${Date.now()}-${process.pid}`);
    log(`Building the web app (${variant}) into ${path.relative(projectRoot, outDir)} ...`);
    const started = Date.now();
    try {
      await runExport(variant, outDir, options.quiet ?? false);
    } catch (error) {
      fs.rmSync(outDir, { recursive: true, force: true });
      throw error;
    }
    fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify(stamp));
    swapLink(variant, outDir);
    pruneOldBuilds(variant);
    log(`Built ${variant} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return fs.realpathSync(webRoot(variant));
  } finally {
    unlock();
  }
}

// `tsx e2e/build.ts [web|web-e2e] [--force]`
if (require.main === module) {
  const variant = (process.argv.find((arg) => arg === 'web' || arg === 'web-e2e') ?? 'web') as BuildVariant;
  ensureWebBuild(variant, { force: process.argv.includes('--force') }).then(
    (dir) => process.stdout.write(`${path.relative(projectRoot, dir)}\n`),
    (error: Error) => {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    },
  );
}
