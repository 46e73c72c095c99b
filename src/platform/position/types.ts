export type PositionFix = {
  latitude: number;
  longitude: number;
  /** As the device reports it; null when unknown. */
  speed: number | null;
};

export interface PositionPort {
  /** One fix of high accuracy; rejects without permission or signal. */
  getCurrentPosition(): Promise<PositionFix>;
}
