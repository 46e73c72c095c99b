import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import type { AvailableUpdate, UpdatesPort } from './types';

export * from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The release description and the mandatory flag travel in the published update's metadata.
function describe(manifest: unknown): AvailableUpdate {
  const metadata =
    manifest && typeof manifest === 'object' && 'metadata' in manifest
      ? ((manifest as { metadata?: Record<string, unknown> }).metadata ?? {})
      : {};
  const mandatory = metadata.mandatory === true || metadata.mandatory === 'true';
  return { description: text(metadata.description), mandatory };
}

export const updates: UpdatesPort = {
  offersCheck: Platform.OS === 'android',
  // Development builds load their code from the bundler: there is nothing to update.
  enabled: Updates.isEnabled && !__DEV__,
  updateDialog(done) {
    // This build has no native update module of its own: go straight on to the over-the-air check.
    done();
  },
  async check() {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? describe(result.manifest) : null;
  },
  async install() {
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew) await Updates.reloadAsync();
  },
};
