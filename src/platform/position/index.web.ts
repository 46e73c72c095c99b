/*
 * Turns the browser's callback geolocation into the port's promise, which rejects with an `Error`
 * when the API is absent, access is refused or the 20-second timeout passes.
 */
import type { PositionPort } from './types';

export type { PositionFix, PositionPort } from './types';

export const position: PositionPort = {
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      // The `typeof` test avoids a ReferenceError where `navigator` is not defined.
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject(new Error('geolocation not available'));
        return;
      }
      geo.getCurrentPosition(
        (fix) =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            speed: fix.coords.speed,
          }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, timeout: 20000 },
      );
    });
  },
};
