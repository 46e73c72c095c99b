// Calling something that gives a promise, where a throw before it gives one must end the same way.

/** Calls `start`; a throw becomes a rejected promise, so that one handler sees every outcome. */
export function promiseOf<T>(start: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(start());
  } catch (error) {
    return Promise.reject(error);
  }
}
