import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be set from the environment at build time;
// the defaults are the values of the production build.
const env = process.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const BRAND_RED = '#DA4F49';

// The over-the-air updates: the manifest address of the update server, and the certificate that
// every update must be signed for (its private key stays with whoever publishes updates).
const UPDATES_URL = setting(env.EXPO_PUBLIC_UPDATES_URL, 'https://updates.kestro56.com/api/manifest');
const UPDATES_CERTIFICATE = './certs/certificate.pem';

// Usage texts the phone shows when it first asks for each permission.
const CAMERA_USAGE = '拍摄装卸货照片、回执单、证件和头像照片，以及扫描加油站二维码时需要使用相机';
const PHOTOS_USAGE = '从相册选择装卸货照片、回执单、证件和头像照片时需要访问相册';
const LOCATION_USAGE = '登录后，应用在使用期间定时上报您的位置，用于货主和平台跟踪运输进度';

/**
 * The browser-test build compiles in scripted push, QQ/WeChat, update dialog and camera: it may only talk
 * to the stand-in server, the page's own origin or a server on this machine.
 */
export function checkE2eServer(e2e: string | undefined, serverBase: string | undefined): void {
  if (e2e !== '1') return;
  if (serverBase === 'origin' || isLoopback(serverBase ?? '')) return;
  throw new Error(
    `EXPO_PUBLIC_E2E=1 builds only against the page's origin or a loopback address, not "${serverBase ?? ''}"`,
  );
}

function isLoopback(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: '货运司机',
  slug: 'kestro-driver',
  scheme: 'kestrodriver',
  version: '1.0.3',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './componet/images/icon.png',
  // An update runs only on a build of the same app version.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: UPDATES_URL,
    // The "about" screen's check is the only one: an update is installed when the user accepts it.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: UPDATES_CERTIFICATE,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  android: {
    package: 'com.kestro.driver',
    adaptiveIcon: { foregroundImage: './componet/images/adaptive-icon.png', backgroundColor: BRAND_RED },
    // Only what the app uses: position, camera and vibration (the scan screen). Photos come through
    // the system's picker, which needs no storage permission.
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The PDF component's download library asks for these; the contract download needs none.
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  ios: { bundleIdentifier: 'com.kestro.driver', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', favicon: './componet/images/favicon.png' },
  plugins: [
    '@config-plugins/react-native-pdf',
    // The saved sign-in is kept without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_USAGE, cameraPermission: CAMERA_USAGE, microphonePermission: false },
    ],
    [
      'expo-splash-screen',
      {
        image: './componet/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND_RED,
      },
    ],
  ],
  extra: {
    e2e: env.EXPO_PUBLIC_E2E === '1',
  },
});

export default ({ config }: ConfigContext): ExpoConfig => {
  checkE2eServer(env.EXPO_PUBLIC_E2E, env.EXPO_PUBLIC_SERVER_BASE);
  return appConfig(config);
};
