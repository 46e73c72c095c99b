/*
 * Reads one position on phones, asking for foreground permission first; a refusal rejects before a
 * fix is requested, and the fix is cut down to the port's three fields.
 */
import * as Location from 'expo-location';

import type { PositionPort } from './types';

export type { PositionFix, PositionPort } from './types';

export const position: PositionPort = {
  async getCurrentPosition() {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) throw new Error('location permission denied');
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, speed: fix.coords.speed };
  },
};
