/**
 * Runs `task` once the first interactions are over (the script thread is idle); gives a cancel.
 * React Native's InteractionManager is deprecated and only stubbed, so this waits for an idle
 * callback where the platform has one and for the next turn of the event loop otherwise.
 */
export function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
