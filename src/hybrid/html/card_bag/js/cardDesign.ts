// What a certificate card is, as data: the frame (frame.ts) draws any card from one of these. A card page is its
// description plus a two-line entry (pages/<page>.ts calling startCard). Numbers of a layout are design pixels of
// the card's background picture; the frame multiplies them by the scale on every layout.

/** How the page got its data (the address key `feature`). */
export type CardMode = 'wallet' | 'quick' | 'auto' | 'scan'

/**
 * One CSS declaration block in design terms. Keys are camel-case CSS properties. A number is design pixels and is
 * multiplied by the scale (`opacity`, `zIndex`, `fontWeight` and `flexGrow` excepted, written as they are); a text
 * is used as written ("bold", "1.3", "1px solid #000", "center", "rotate(-30deg)").
 */
export type DesignStyle = Record<string, number | string>

/**
 * Selector (inside the card's root) → its style; "&" is the root itself, `#cert_table` the table. Applied afresh
 * on every layout; content is never touched.
 */
export type CardLayout = Record<string, DesignStyle>

/**
 * A cell of the card's table. `label` makes a label cell (spread by the label spacing); `value` makes a value cell
 * holding the element of that id; `content` is the card's own constant markup (ids inside it are filled by id).
 * `readable` makes the value a scroll box that opens its whole text in a dialog with the label as title.
 */
export interface CardCell {
  /** id of the cell itself (the closing cell `last_row`) */
  id?: string
  label?: string
  value?: string
  content?: string
  span?: number
  /** extra class names of the cell */
  cls?: string
  readable?: boolean
  /** the tap-to-read title when the row's label is not plain text */
  title?: string
}

export interface CardTable {
  columns: number
  /** design widths of the columns (the table's layout is fixed, so these rule every row) */
  colWidths?: number[]
  rows: CardCell[][]
  /** Rows below the table without frame lines (the foot notes); constant markup. */
  foot?: string
}

export interface CardBackground {
  /** file name of the picture in the pages' picture folder */
  file: string
  /** the picture's address as the build serves it (same origin: the canvas export needs it) */
  url: string
  /**
   * "picture": an <img id="jianyizheng"> at full width, everything placed over it;
   * "scroll": drawn to a data address and set as the background of the scroll area, repeated downwards, while
   * `jianyizheng` is an empty element of the full width that only serves the scale.
   */
  mode: 'picture' | 'scroll'
}

/** Check-station seals: 260 wide, the next 270 to the right, a new row 270 lower after `perRow`. */
export interface SealGrid {
  left: number
  top: number
  perRow: number
}

/** The QR picture: the decoded `server` + `path`, with `content` = the record's QR text and fixed parameters. */
export interface CardQr {
  path: string
  params?: Record<string, string | number>
}

/** What a fill function decides; the frame writes it into the card. Pure, so tables can test it. */
export interface CardFill {
  /** element id → text (written as text, never as markup) */
  texts: Record<string, string>
  /** conveyance labels whose box is ticked */
  checked?: string[]
  /** state label; empty or absent hides `cert_state` */
  state?: string
  /** the signature line: the name, and the picture path when the record has one */
  signature?: { name: string; picture?: string }
  /** the QR text; absent hides the QR box */
  qr?: string
  /** the issuing office's seal: drawn from `text` (the area) unless a stored `picture` is given */
  officeSeal?: { text?: string; picture?: string }
  /** names of the check stations, in order */
  stations?: string[]
  /**
   * The certificate is void. The frame also sets this whenever the record's `isdel` is 1, in every mode: a card
   * with a `voidStamp` element shows it, any other shows "作废" as its state stamp.
   */
  voided?: boolean
  /** class names put on the card's root for this record, so the layout can style by them (a long number) */
  marks?: string[]
}

export interface FillContext {
  mode: CardMode
  /** the `server` of the address, percent-decoded */
  server: string
  /** the address key `from` (read by the paper product cards) */
  from?: string
  now: Date
}

/** A signed GET against the certificate's service with the handed-over token; rejects like signedGet. */
/** A look-up that must answer before the card may draw: when it does not, the card stays blank. */
export class CardBlank extends Error {}

export type CardGet = <T = unknown>(path: string, params: Record<string, unknown>, opts?: { signParams?: boolean; token?: boolean }) => Promise<T>

export interface PrepareContext extends FillContext {
  /** `token: false` sends the signing headers alone (a public look-up) */
  get: CardGet
  /** the one-button message dialog without title (a look-up's refusal) */
  tell(message: string): void
}

export interface CardDesign<R = CardCertRecord, N = NationalCertRecord> {
  /** page file name without ".html" */
  page: string
  /** design width: 943 (electronic) or 1521 (paper) */
  designWidth: number
  background: CardBackground
  /** animal cards decrypt the personal fields with the handed-over key; product cards get the token alone */
  decrypts: boolean
  table: CardTable
  /** the card's other constant parts (watermark, side note, void stamp…), markup placed in the card's root */
  parts?: string
  layout: CardLayout
  /** letter spacing of a label by its length in characters (2 to 8), after every character but the last */
  labelSpacing: Partial<Record<number, number>>
  /** the read-only conveyance boxes, in this order, drawn `scale` times their size (class-A cards) */
  checks?: { labels: string[]; scale: number; hidden?: boolean }
  /** "prefixed": "状态：" and the label in a box; "box": `cert_state` itself is the box */
  stateStamp: 'prefixed' | 'box'
  /** id of the card's own void stamp element, shown when a fill says `voided` */
  voidStamp?: string
  qr?: CardQr
  /** where the issuing office's seal goes; absent: the card draws none */
  officeSeal?: { inside?: string }
  stationSeals?: SealGrid
  /** fills from the record of wallet, quick and auto modes */
  fill(record: R, ctx: FillContext): CardFill
  /** fills from the national record of scan mode */
  scan(record: N, ctx: FillContext): CardFill
  /**
   * Runs before a fill in the modes it names (the product cards' signature and seal look-ups). When it rejects
   * the record is drawn as it came. In quick and auto modes (data from the address) the frame draws no seal at
   * all and marks the card as not verified.
   */
  prepare?: { modes: CardMode[]; run(record: R, ctx: PrepareContext): Promise<R> }
  /** The same before the fill of scan mode, on the national record. */
  prepareScan?: { run(record: N, ctx: PrepareContext): Promise<N> }
}

/**
 * What the container hands the page over the bridge after load: the session token, the session SM2 private key
 * (animal cards only) and the service addresses of the map the token may go to.
 */
export interface CardSessionHandover {
  token: string
  sm2_privatekey?: string
  services?: string[]
  /** every address of the service map (and the web root): the hosts pictures and public look-ups may come from */
  hosts?: string[]
}

/** Personal fields of the animal record that arrive as SM2 cipher text in wallet mode. */
export const CIPHER_FIELDS = ['huozhu', 'cz_uname', 'truck_no', 'huozhu_phone', 'deliver_person', 'deliver_tel', 'jdsdh'] as const

/** The record the animal cards fill from in wallet, quick and auto modes. */
export interface CardCertRecord {
  huozhu?: string
  enter_no?: string
  huozhu_phone?: string
  anm_name?: string
  cz_cnt?: string | number
  anm_unit?: string
  yongtu?: string
  qiyun?: string
  daoda?: string
  ernos?: string
  remark?: string
  bz?: string
  truck_no?: string
  deliver_person?: string
  deliver_tel?: string
  deliver_type?: string
  deliver_xiaodu?: string
  jdsdh?: string
  cert_no?: string
  hege_no?: string
  cert_type?: string | number
  cz_type?: string
  time_to_arrive?: string | number
  cz_time?: string
  isdel?: string | number
  ld_status?: string | number
  photo_list?: { file_path?: string }[] | null
  cz_uname?: string
  czuser?: string
  ewm?: string
  area_fullname?: string
  jcz?: { jcz?: string }[] | null
}

/** The record of scan mode, in the national QR code's field names, with the card fields it also carries. */
export interface NationalCertRecord {
  hz?: string
  dh?: string
  dwzl?: string
  sl?: string | number
  dw?: string
  yt?: string
  qys?: string
  qyds?: string
  qyx?: string
  qyxxdz?: string
  ddsh?: string
  ddds?: string
  ddx?: string
  ddxxdz?: string
  eb?: string
  jyzh?: string
  jyzlb?: string
  yxsj?: string | number
  qfsj?: string
  remark?: string
  enter_no?: string
  isdel?: string | number
  ld_status?: string | number
  time_to_arrive?: string | number
  photo_list?: { file_path?: string }[] | null
  cz_uname?: string
  truck_no?: string
  deliver_person?: string
  deliver_tel?: string
  deliver_type?: string
  deliver_xiaodu?: string
}

/** Frame constants every card shares (design pixels). */
export const FRAME = {
  sealWidth: 260,
  sealStep: 270,
  sealOpacity: 0.7,
  sealZ: 1000,
  signatureHeight: 130,
  signaturePull: 50,
  stampBox: { border: 6, padY: 4, padX: 8, lineHeight: 40 },
} as const

/**
 * The signature picture reaches up into the statement but not down into the issue date: the date line starts
 * below it.
 */
export const SIGNATURE_ABOVE_DATE: CardLayout = {
  '#cz_user img': { height: FRAME.signatureHeight, marginTop: -FRAME.signaturePull, marginBottom: 0, verticalAlign: 'middle' },
}
