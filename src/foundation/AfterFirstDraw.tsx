import { useEffect, useState, type ReactNode } from 'react';

import { afterInteractions } from './afterInteractions';

/**
 * Draws its children once the app's first pass is over (the script thread idle): what the first screen
 * does not need then costs nothing in that pass.
 */
export function AfterFirstDraw({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => afterInteractions(() => setReady(true)), []);
  return ready ? children : fallback;
}
