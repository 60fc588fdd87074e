// The edition table the build carries. Routing and web-root addresses are the province's own; a build for a
// province fills them from its environment (see settings.ts), the demo edition points them at the stand-in.
export interface EditionEntry {
  appflag: string
  area_name?: string
  area_id?: string
  appName: string
  onlineFlag?: 'online' | ''
  initServer: string
  standbyServer: string
  basicServer: string
}

export type EditionFlag =
  | 'HXTN' | 'ZARIRE' | 'ZIDIDI' | 'DIVEVE' | 'RIDARA' | 'DIRIDA' | 'ZAZOVO' | 'RADEZADA' | 'ZIRERAZ' | 'VERIRA'
  | 'JXHXTN' | 'VIZURE' | 'REVEZUV' | 'AHHXTN' | 'RUREZ' | 'KLT' | 'VORUZAV' | 'VORAT' | 'LUMO5' | 'SDVU' | 'TQMB'

export const provinceId = (nn: string): string => `00000000-0000-0000-0000-0000000000${nn}`

/** The province id of a session record: the first id of its node_path (",a,b,c," → a). */
export function provinceOf(nodePath: unknown): string {
  if (typeof nodePath !== 'string' || !nodePath) return ''
  const ids = nodePath.split(',').slice(1, -1)
  return ids[0] ?? ''
}

type Row = Omit<EditionEntry, 'appflag' | 'initServer' | 'standbyServer' | 'basicServer'>
const online = 'online' as const

// Province entries. The area plugin makes a test "is" + area_name from each row that names a province.
const rows: Record<EditionFlag, Row> = {
  HXTN: { area_name: 'Hubei', area_id: provinceId('01'), appName: '禾畜通', onlineFlag: online },
  ZARIRE: { area_name: 'Beijing', area_id: provinceId('25'), appName: '禾畜通', onlineFlag: online },
  ZIDIDI: { area_name: 'TianJin', area_id: provinceId('26'), appName: '禾畜通', onlineFlag: online },
  DIVEVE: { area_name: 'Jiangsu', area_id: provinceId('14'), appName: '禾畜通', onlineFlag: online },
  RIDARA: { area_name: 'Raduziv', area_id: provinceId('29'), appName: '禾畜通', onlineFlag: online },
  DIRIDA: { area_name: 'Shandong', area_id: provinceId('09'), appName: '禾畜通', onlineFlag: online },
  ZAZOVO: { area_name: 'Guizhou', area_id: provinceId('11'), appName: '禾畜通', onlineFlag: online },
  RADEZADA: { area_name: 'Xizang', area_id: provinceId('31'), appName: '禾畜通', onlineFlag: online },
  ZIRERAZ: { area_name: 'Hunan', area_id: provinceId('19'), appName: '禾畜通', onlineFlag: online },
  VERIRA: { area_name: 'Chongqing', area_id: provinceId('27'), appName: '禾畜通', onlineFlag: online },
  JXHXTN: { area_name: 'Zozizaz', area_id: provinceId('02'), appName: '禾畜通', onlineFlag: online },
  VIZURE: { area_name: 'Yunnan', area_id: provinceId('21'), appName: '禾畜通', onlineFlag: online },
  REVEZUV: { area_name: 'NeiMeng', area_id: provinceId('28'), appName: '禾畜通', onlineFlag: online },
  AHHXTN: { area_name: 'Anhui', area_id: provinceId('06'), appName: '禾畜通', onlineFlag: online },
  RUREZ: { area_name: 'Guangxi', area_id: provinceId('17'), appName: '禾畜通', onlineFlag: online },
  KLT: { appName: '禾畜通', onlineFlag: online },
  VORUZAV: { appName: '禾畜通', onlineFlag: online },
  VORAT: { appName: '禾畜通', onlineFlag: '' },
  LUMO5: { appName: '禾畜通', onlineFlag: '' },
  SDVU: { area_id: provinceId('09'), appName: '禾畜通', onlineFlag: online },
  TQMB: { appName: '禾畜通', onlineFlag: '' },
}

// Provinces that no edition of their own names, but whose tests screens call.
export const extraProvinceTests: Record<string, string> = {
  Shanxi: provinceId('04'),
  Qinghai: provinceId('23'),
  Hainan: provinceId('20'),
}

export interface EditionServers { initServer: string; standbyServer: string; basicServer: string }

export function buildEditionTable(servers: (flag: EditionFlag) => EditionServers): Record<string, EditionEntry> {
  const table: Record<string, EditionEntry> = {}
  for (const flag of Object.keys(rows) as EditionFlag[]) {
    table[flag] = { appflag: flag, ...rows[flag], ...servers(flag) }
  }
  return table
}
