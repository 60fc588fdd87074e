/** The service map: base address by service key. */
export interface ServerMap {
  /**
   * The named services are all optional, since setServerAddr('') leaves an empty map; a reader
   * must allow for undefined.
   */
  base?: string
  tzjy?: string
  yzda?: string
  cdjy?: string
  clgl?: string
  /**
   * The one key setServerAddr also copies, into javaServer.
   */
  vazi?: string
  whh?: string
  jysc?: string
  hxtn?: string
  help?: string
  [key: string]: string | undefined
}

export interface Priv {
  list?: string[]
  list_name?: string[]
  side?: string[]
  side_name?: string[]
  priv_helps?: { helpurl?: string }[]
}

/** The session record of the signed-in user. Fields beyond these arrive by role. */
export interface AppState {
  userid?: string
  token?: string
  account?: string
  username?: string
  mobile?: string
  idcard?: string
  rolecode?: string
  rolename?: string
  optionalulist?: { userid: string; rolename: string; cur_checked?: number | string }[]
  priv?: Priv
  /**
   * With area_name and area_level, what workingArea falls back to when no area has been chosen.
   */
  area_id?: string
  area_code?: string
  area_name?: string
  area_fullname?: string
  node_name?: string
  area_level?: number | string
  /**
   * The path from which the province getters derive the user's province.
   */
  node_path?: string
  town?: string
  cp_guid?: string
  cp_name?: string
  farm_name?: string
  is_open_tuomin_name?: number | string
  sysshuiyin?: number | string
  datafrom?: string
  laiyuanType?: string
  /**
   * Typed unknown, so other fields must be narrowed or converted before use.
   */
  [key: string]: unknown
}

export type AppSettings = Record<string, number | string | undefined>

/**
 * The required fields are the ones emptyLoginInfo fills; a new required field needs a default
 * there too.
 */
export interface LoginInfo {
  ip: string
  phoneinfo: string
  userid: string
  token: string
  login_account: string
  cid: string
  push_token: string
  account?: string
  area_id?: string
  area_name?: string
  wx_code?: string
  weak?: number | string
  validate_type?: string
  uuid?: string
  validate?: string
  sign?: string
  from_type?: string
  /**
   * Lets extra keys through the type check, so leaving out the password is up to setLogininfo at
   * run time.
   */
  [key: string]: unknown
}

export interface WorkingArea {
  paramAreaId: string
  paramAreaLevel: string | number
  paramAreaName: string
  /**
   * setArea turns an absent parent into ''.
   */
  paramParentid?: string
}
