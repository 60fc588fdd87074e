// The signature slots of a form, which every package with a signed form fills through the signature pages.
/** One entry of a form's `sign_list`. */
export interface SignSlot {
  sign_base64: string
  sign_time: string
  sign_lon: string | number
  sign_lat: string | number
  sign_type?: string
  sign_name?: string
  use_muban?: number
  sign_remark?: string
  [k: string]: unknown
}
