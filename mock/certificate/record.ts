// The certificate record of the origin-quarantine service, apart from its state (which re-exports it) so the
// fixtures that build records need not import the state that holds them.

/** A certificate as the service keeps it after an issue. */
export interface IssuedRecord {
  cz_guid: string
  cert_no: string
  hege_no: string
  cz_time: string
  time_to_arrive: number
  isdel: number
  ld_status: number
  /** The destination's landing report: the count that arrived, its remark and photos, who filed it (name in cipher text). */
  arrive_cnt?: number
  ld_remark?: string
  ld_pic?: unknown[]
  ld_user?: string
  ld_uname?: string
  ld_time?: string
  /** upload state towards the national system (-1 failed, 0 not yet, 1 uploaded, 2 synchronised) */
  sync_status?: number
  /** the ear tags on the certificate, and the reason it was voided */
  ernos?: string
  abort_reason?: string
  /** the issuer's user id and name (cipher text, as lists hand names out) */
  cz_user: string
  cz_uname: string
  sblist: string
  hege_type: string
  /** rcert paper, ecert electronic */
  cno_from: 'rcert' | 'ecert'
  cz_cnt: number
  sb_finished: number
  truck_no: string
  /** the carrier's name and phone, as received (cipher text) */
  deliver_person: string
  deliver_tel: string
  isface: number
  sign_pic: unknown[]
  data_pic: unknown[]
  /** where the animals go: the declaration's, or the destination changed on this certificate */
  daoda: string
  daoda_code: string
  des_guid: string
  /** A certificate issued over declarations this service does not hold carries what its lists show. */
  zhonglei?: string
  zhonglei_unit?: string
  yongtu?: string
  qiyun?: string
  cp_name?: string
  huozhu?: string
  table_index?: string
  /** the origin's county code and party */
  qiyun_code?: string
  qiyun_guid?: string
  /** landings filed by the carrier and by other parties (1 arrived, -1 not), and the destination's confirmation */
  cyr_ldstatus?: number
  qtld_status?: number
  enter_status?: number
  /** 0 for a declaration that ended without a certificate; none is 1 */
  cz_res?: number
  /** electronic signing: 0 or none unsigned, -1 signing, 1 signed */
  jzjstatus?: number
  /** what the card draws beside: the owner's phone (cipher text), transport mode and disinfection, the remark, the supervision office's phone (cipher text), the QR content, the issuing office */
  huozhu_phone?: string
  enter_no?: string
  deliver_type?: string
  deliver_xiaodu?: string
  remark?: string
  jdsdh?: string
  ewm?: string
  area_fullname?: string
}
