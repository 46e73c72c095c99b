/** One driver of the platform found by the invitation search: an element of the `driverList` answer. */
export interface DriverCandidate {
  /** the list's row key */
  code?: string;
  /** the driver's user code; the invitation sends it in `driverCodes` */
  user_code?: string;
  vehicle_name?: string;
  /** 0 for an empty vehicle, any other value for a loaded one */
  load_status?: number | string;
  head_img?: string;
  driver_name?: string;
  avg_service_grade?: number | string;
  avg_speed_grade?: number | string;
  load_weight?: number | string;
  driver_phone?: string;
}
