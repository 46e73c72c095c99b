/**
 * @jest-environment node
 */
// The app config as a phone build resolves it, with every config plugin applied: what reaches the
// Info.plist and the Android manifest.
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { checkE2eServer } from './app.config';

/**
 * Working directory for the Expo CLI, and the base against which the config's relative paths
 * (pictures, certificate) are opened.
 */
const root = __dirname;

type Manifest = {
  manifest: {
    'uses-permission'?: { $: Record<string, string> }[];
  };
};

/**
 * Just the fields that the tests read. The parsed JSON is cast to this shape without a check, so a
 * field that Expo stops printing shows up here as undefined at run time.
 */
interface Resolved {
  icon: string;
  android: { package: string; adaptiveIcon: { foregroundImage: string; backgroundColor: string } };
  ios: { bundleIdentifier: string; infoPlist: Record<string, unknown> };
  runtimeVersion: unknown;
  updates: { url: string; checkAutomatically: string; codeSigningCertificate: string };
  plugins: (string | [string, Record<string, unknown>])[];
  _internal: {
    modResults: {
      android: { manifest: Manifest };
      ios: { expoPlist: Record<string, unknown> };
    };
  };
}

/**
 * Resolves the config in a child process, so the constants that app.config.ts computes from the
 * environment at load are computed anew on each call. Values in `env` win over the inherited ones.
 * A non-zero exit makes execFileSync throw, and its message carries the child's piped stderr,
 * which the refusal test at the end matches.
 */
function resolveConfig(env: Record<string, string> = {}): Resolved {
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return JSON.parse(out) as Resolved;
}

// Width and height from a PNG's header.
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The IHDR chunk follows: 4
  // bytes of length, 4 of type, then the width at offset 16 and the height at 20, both big-endian.
  const data = fs.readFileSync(path.join(root, file));
  expect(data.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

const HAN = /[\u4e00-\u9fff]/;

let config: Resolved;
// Resolved once and shared, since each call starts a whole CLI process. The tests must only read
// it.
beforeAll(() => {
  config = resolveConfig({ EXPO_PUBLIC_UPDATES_URL: '' });
});

test('the store identifiers', () => {
  expect(config.android.package).toBe('com.kestro.driver');
  expect(config.ios.bundleIdentifier).toBe('com.kestro.driver');
});

test.each([
  ['NSCameraUsageDescription', '相机'],
  ['NSPhotoLibraryUsageDescription', '相册'],
  ['NSLocationWhenInUseUsageDescription', '位置'],
])('iOS asks for %s with a Chinese text', (key, word) => {
  // These texts are given as plugin options, not in the config's own `ios` section, so finding
  // them here also shows that the plugins ran.
  const usage = config.ios.infoPlist[key];
  expect(typeof usage).toBe('string');
  expect(usage).toMatch(HAN);
  expect(usage).toContain(word);
});

test('iOS is asked for nothing the app does not use', () => {
  const unused = [
    'NSMicrophoneUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMotionUsageDescription',
    'NSFaceIDUsageDescription',
  ];
  // Tests for the key itself, so even an entry with a blank text would fail.
  expect(unused.filter((key) => key in config.ios.infoPlist)).toEqual([]);
  expect(config.ios.infoPlist.UIBackgroundModes).toBeUndefined();
});

test('Android holds exactly the permissions the app uses', () => {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // A blocked permission stays in the same list, marked tools:node="remove" for the manifest
  // merger. The two kinds must be split, or a blocked permission would count as a granted one.
  const granted = entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']);
  const removed = entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']);
  // An exact match: one more permission, say from a newly added plugin, fails here. INTERNET is
  // expected although app.config.ts does not list it.
  expect([...granted].sort()).toEqual(
    [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ].sort(),
  );
  // Removed even when a library's own manifest asks for it (the camera, the PDF component's downloader).
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.WAKE_LOCK',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ]),
  );
});

test('the icons and the splash picture are square PNGs drawn for a store build', () => {
  // A plugin entry is a bare name or a [name, options] pair, and only a pair can carry the
  // picture. Without one, the path check below fails.
  const splash = config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  const splashImage = Array.isArray(splash) ? String(splash[1].image) : '';
  for (const file of [config.icon, config.android.adaptiveIcon.foregroundImage, splashImage]) {
    expect(file).toMatch(/^\.\/componet\/images\/.+\.png$/);
    // The size at which e2e/appPictures.ts draws all three pictures.
    expect(pngSize(file)).toEqual([1024, 1024]);
  }
  expect(config.android.adaptiveIcon.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
});

test('updates run on one app version, only when asked, signed for the committed certificate', () => {
  expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  expect(config.updates.checkAutomatically).toBe('NEVER');
  expect(config.updates.url).toMatch(/^https:\/\//);
  const pem = fs.readFileSync(path.join(root, config.updates.codeSigningCertificate), 'utf8');
  // The constructor throws if the file holds no readable certificate. The key type has to agree
  // with the `rsa-v1_5-sha256` algorithm in the config's signing metadata.
  expect(new X509Certificate(pem).publicKey.asymmetricKeyType).toBe('rsa');
  // The plist must hold the certificate's text, not the path given in the config.
  expect(config._internal.modResults.ios.expoPlist.EXUpdatesCodeSigningCertificate).toContain(
    'BEGIN CERTIFICATE',
  );
  // The signing key never sits in the repository beside its certificate.
  const certDir = path.dirname(path.join(root, config.updates.codeSigningCertificate));
  // Each entry is read as a text file, so a subfolder in the certificate's folder would make this
  // test throw.
  for (const name of fs.readdirSync(certDir)) {
    expect(fs.readFileSync(path.join(certDir, name), 'utf8')).not.toContain('PRIVATE KEY');
  }
});

test('the update address is a build setting', () => {
  const custom = resolveConfig({ EXPO_PUBLIC_UPDATES_URL: 'https://updates.example.test/manifest' });
  expect(custom.updates.url).toBe('https://updates.example.test/manifest');
  // The address has to reach the native settings too, not just the resolved config.
  expect(custom._internal.modResults.ios.expoPlist.EXUpdatesURL).toBe(
    'https://updates.example.test/manifest',
  );
});

describe('the browser-test flag', () => {
  test.each([
    ['origin', true],
    ['http://localhost:4000', true],
    ['http://127.0.0.1:8080', true],
    ['http://[::1]:3000', true],
    [undefined, false],
    ['https://app.kestro56.com', false],
    ['http://localhost.example.com', false],
    ['http://192.168.1.20:4000', false],
  ])('with the server %p builds: %p', (serverBase, builds) => {
    const check = () => checkE2eServer('1', serverBase);
    if (builds) expect(check).not.toThrow();
    else expect(check).toThrow(/EXPO_PUBLIC_E2E/);
    // Without the flag any address builds.
    expect(() => checkE2eServer(undefined, serverBase)).not.toThrow();
  });

  // Goes through the CLI, so it also covers the call to checkE2eServer in the config's default
  // export, which the table above bypasses.
  test('a build with the flag and the real server is refused', () => {
    expect(() =>
      resolveConfig({ EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SERVER_BASE: 'https://app.kestro56.com' }),
    ).toThrow(/EXPO_PUBLIC_E2E=1 builds only against/);
  });
});
