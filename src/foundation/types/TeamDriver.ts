/** One driver of the fleet: an element of the `teamDriverList` answer's `list`, kept as received. */
export interface TeamDriver {
  /** the driver's code within the fleet; sent as `driverCode` by unbind, freeze, unfreeze, delete and bind */
  driver_code?: string;
  /** the driver's user code: `driverCode` when editing, and an element of `driverCodes` when choosing carriers */
  user_code?: string;
  /** the row's own code */
  code?: string;
  name?: string;
  /** mobile number, also the driver's sign-in account */
  phone?: string;
  /** code of the bound vehicle; empty when none is bound */
  vehicleCode?: string;
  /** plate number of the bound vehicle */
  license_number?: string;
  /** any value other than absent, 0, false or empty marks a frozen driver */
  isFreezeDriver?: number | string | boolean | null;
  identification_number?: string;
  driver_license?: string;
  /** driving-licence class, free text */
  driver_license_type?: string;
  /** driving-licence expiry date as text ("YYYY-MM-DD HH:mm:ss" when written by the driver form) */
  driver_due_date?: string;
  driver_license_img?: string;
  identification_img?: string;
  identification_back_img?: string;
  driver_img?: string;
  head_img?: string;
  /** rating shown on five stars */
  grade?: number | string;
  vehicleTonnage?: number | string;
  vehicleClassification?: string;
}
