/** One vehicle of the fleet: an element of the `teamVehicleList` answer's `list`, kept as received. */
export interface TeamVehicle {
  /** the vehicle's code: sent as `vehicleCode` by freeze, unfreeze, delete, bind and the vehicle form */
  code?: string;
  license_number?: string;
  /** code of the bound driver; empty when none is bound */
  driverCode?: string;
  driverName?: string;
  /** 1 (number or text) when the vehicle is frozen */
  is_freeze?: number | string | boolean | null;
  vehicle_license_img?: string;
  vehicle_due_date?: string;
  /** codes of the option lists "vehicleClassification", "vehicleLength", "vehicleWidth", "vehicleHeight" */
  classification_code?: string | number;
  length?: string | number;
  width?: string | number;
  height?: string | number;
  /** own weight and load: codes of the option list "vehicleTonnage" */
  self_respect?: string | number;
  load_weight?: string | number;
  annual_verification_date?: string;
  insurance_expiry_date?: string;
  chassis_number?: string;
  engine_number?: string;
  road_transport_certificate_number?: string;
  insured_company_name?: string;
  money?: string | number;
  road?: string;
  insurance_policy_no?: string;
  /** 0 without a trailer, 1 with one (number or text) */
  has_trailer?: number | string;
  trailer_num?: string;
  road_transport_certificate_img?: string;
  vehicle_img?: string;
  trailer_vehicle_license_img?: string;
  trailer_road_transport_certificate_img?: string;
}
