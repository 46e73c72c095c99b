/** One entry of the fleet's roster: a driver with the vehicle the driver drives (`vehicleTeamList`). */
export interface FleetVehicle {
  /** the entry's code; `deleteVehicleNew` sends it as `code` */
  code: string;
  /** the driver's user code */
  userCode?: string;
  carNumber?: string;
  /** 0 for an empty vehicle, any other value for a loaded one */
  loadStatus?: number | string;
  head_img?: string;
  driverName?: string;
  avg_service_grade?: number | string;
  avg_speed_grade?: number | string;
  load_weight?: number | string;
  phone?: string;
}
