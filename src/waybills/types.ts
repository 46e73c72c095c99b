// Records of the waybill answers. Fields may be missing or of another type; readers go through values.ts.

export interface WaybillSummary {
  code: string;
  orderCode?: string;
  shipperAddress?: string;
  consigneeAddress?: string;
  coalTypeName?: string;
  /**
   * May hold text: "12.5" + 1 gives "12.51", so convert it before adding or comparing.
   */
  detailLoadWeight?: number | string;
  realPrice?: number | string;
  /**
   * The number 0 is falsy but the string "0" is truthy, so a bare truth test treats the two forms
   * differently.
   */
  isFill?: number | string;
  isSign?: number | string;
  status?: number | string;
  isShipperConfirm?: number | string;
  isLoadingConfirm?: number | string;
  isRuchangConfirm?: number | string;
  payStatus?: number | string;
  driverComment?: number | string;
  ticketImageUrl?: string;
  fillImage?: string;
  driverName?: string;
  speed_grade?: number | string;
  service_grade?: number | string;
  order_count?: number | string;
  vehicleLicense?: string;
  headImg?: string;
}

/**
 * Both fields are optional, so an empty object fits this type and neither field can serve as a
 * sure list key.
 */
export interface TraceEvent {
  content?: string;
  createTime?: string;
}

export interface ContractSummary {
  code: string;
  contract_no?: string;
  shipper_name?: string;
  amount?: number | string;
  create_time?: string;
}

export interface ShipperComment {
  /**
   * 7 and "7" differ under === and as Map keys, so bring ids to one form before matching them.
   */
  id: string | number;
  shipper_head_img?: string;
  shipper_name?: string;
  create_time?: string;
  avg_speed_grade?: number | string;
  avg_service_grade?: number | string;
  comment_content?: string;
  order_code?: string;
  coal_type_name?: string;
  shipper_address?: string;
  consignee_address?: string;
}
