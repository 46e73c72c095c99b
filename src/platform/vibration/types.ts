export interface VibrationPort {
  /** Vibrates with a pattern of alternating pauses and vibrations, in ms, starting with a pause. */
  vibrate(pattern: readonly number[]): void;
}
