import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be set from the environment at build time;
// the defaults are the values of the production build.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '货运司机',
  slug: 'kestro-driver',
  scheme: 'kestrodriver',
  version: '1.0.3',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.kestro.driver' },
  ios: { bundleIdentifier: 'com.kestro.driver' },
  web: { bundler: 'metro', output: 'single', favicon: './componet/images/favicon.png' },
  plugins: ['expo-secure-store', 'expo-location', 'expo-camera', 'expo-image-picker', 'expo-splash-screen'],
  extra: {
    e2e: env.EXPO_PUBLIC_E2E === '1',
  },
});
