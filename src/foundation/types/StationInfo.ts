/** One fuel that a station sells. */
export interface FuelPrice {
  /** 1 natural gas, 2 petrol, 3 diesel. */
  type?: number | string;
  /** The grade within the kind, read as a whole number. */
  mode?: number | string;
  /** The platform's price in yuan per litre; the volume is paid at this price. */
  price?: number | string;
  /** The market price in yuan per litre, shown for comparison. */
  marketPrice?: number | string;
  /** 1: in stock. */
  status?: number | string;
  [field: string]: unknown;
}

/** A station's description: the `data` member of the answer at the address its QR code holds. */
export interface StationInfo {
  stationCode?: string;
  stationName?: string;
  addressDetail?: string;
  phone?: string;
  /** 1: open. */
  state?: number | string;
  /** 1: petrol station; else gas station. */
  stationType?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  remark?: string;
  stationPic?: string;
  prices?: FuelPrice[];
  [field: string]: unknown;
}
