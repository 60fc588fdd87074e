// Named questions screens ask to choose titles, fields, checks and pages by edition, province and role. Each reads
// only the edition flag, the province tests, the session record and the per-user switches; none keeps state.
import { provinceId } from '@/config/editions'
import { createArea, type AreaPlugin } from '@/common/js/area'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { anmParamMap } from '../kinds'

let areaPlugin: AreaPlugin | null = null
const area = () => (areaPlugin ??= createArea())
const main = () => useMainStore()
const prov = () => useModulesAStore()
const flagIs = (...flags: string[]) => flags.includes(main().appflag)

/** The pattern of immunise-first-subsidise-later; the first rule that applies wins. */
export function ifVaziPattern(): string {
  const p = prov()
  const rules: [boolean, string][] = [
    [flagIs('RIDARA') || p.ifRaduziv, 'nx'],
    [flagIs('HXTN') || p.ifHubei, 'hb'],
    [flagIs('JXHXTN') || p.ifZozizaz, 'jx'],
    [flagIs('DIVEVE') || p.ifJiangsu, 'js'],
    [p.ifHainan, 'hn'],
    [flagIs('DIRIDA') || p.ifShandong, 'sd'],
    [flagIs('ZAZOVO') || p.ifGuizhou, 'gz'],
    [flagIs('ZIDIDI') || p.ifTianJin, 'tj'],
    [flagIs('REVEZUV') || p.ifNeiMeng, 'nm'],
    [flagIs('RUREZ') || p.ifGuangxi, 'gx'],
    [p.ifShanxi, 'sx'],
    [flagIs('AHHXTN') || p.ifAnhui, 'ah'],
  ]
  return rules.find(([hit]) => hit)?.[1] ?? 'hunan'
}

/** Farm vaccine purchases check trace codes (when false they are sent with recordType "2"). */
export function ISZSMCHECK(): boolean {
  const p = prov()
  if (flagIs('DIRIDA', 'ZARIRE', 'RIDARA', 'ZIDIDI', 'JXHXTN', 'REVEZUV', 'AHHXTN') || p.ifHainan || p.ifShanxi) return true
  return main().appState.rolecode === 'SYSHHZZGLY' && (p.ifGuangxi || flagIs('RUREZ'))
}

/** Immunisation details load the record's own ear-tag list and the ear-tag change form is on. */
export function enableOrcEbGmc(): boolean {
  const p = prov()
  return (
    flagIs('ZIDIDI', 'RADEZADA', 'ZAZOVO', 'DIRIDA') ||
    p.ifRaduziv || p.ifHunan || p.ifHubei || p.ifZozizaz || p.ifShanxi ||
    !!area().isQinghai?.()
  )
}

const TIBET = provinceId('31')

/** The drug-shop screens use the Yunnan rules. */
export function enableYNSY(): boolean {
  const p = prov()
  return flagIs('VIZURE') || p.ifYunnan || p.getUserArea === TIBET
}

const ORG_TYPES: Record<number, string> = { 27: 'SC', 3: 'GSP', 32: 'XC', 18: 'DW', 1: 'YZH' }

/** The organisation kind of a drug-shop user; an empty subtype reads the session's. */
export function checkOrgType(subtype?: unknown, fallback = ''): string {
  const raw = subtype === undefined || subtype === null || subtype === '' || subtype === 0 || subtype === '0' ? main().appState.org_subtype : subtype
  const n = Number(raw)
  return Number.isInteger(n) && ORG_TYPES[n] ? ORG_TYPES[n] : fallback
}

export const getUserArea = (): string => prov().getUserArea

/**
 * Whether a declaration's vehicle data must be checked: not when the animal's per-species limit is set, origin
 * and destination lie in one area, the count is below the limit, and (for the first kind) the animal code begins
 * with 1, 2 or 6.
 */
export function if_limit_CarOrCyr(kinds: unknown, sameArea: unknown, count: unknown, animalCode: unknown): boolean {
  const setting = String(main().appSettings.cdjy_anm_num_truck ?? '')
  const limits = setting ? setting.split(',') : Array(11).fill('0')
  const text = String(kinds ?? '')
  const animal = text.slice(text.lastIndexOf('/') + 1)
  const i = anmParamMap().indexOf(animal)
  if (i < 0) return true
  const limit = Number(limits[i + 1] ?? 0)
  const same = sameArea === true || sameArea === 1 || sameArea === '1'
  const firstKindOk = i > 0 || ['1', '2', '6'].includes(String(animalCode ?? '').charAt(0))
  return !(limit > 0 && same && Number(count) < limit && firstKindOk)
}

// Switches whose provinces are configuration of the edition table.
export const lytitleChange = (): boolean => flagIs('RUREZ') || prov().ifGuangxi
export const lytitleShhChange = (): boolean => flagIs('ZIRERAZ') || prov().ifHunan
/** The Hunan edition: its own flag or a Hunan area. */
export const hunanEdition = (): boolean => flagIs('ZIRERAZ') || prov().ifHunan
export const ifJlUnit = (): boolean => flagIs('DIRIDA') || prov().ifShandong
export const ifTimeExpired = (): boolean => flagIs('HXTN', 'ZIRERAZ') || prov().ifHubei || prov().ifHunan
export const ifEditMyCgNum = (): boolean => flagIs('RUREZ') || prov().ifGuangxi
export const ifCgChange = (): boolean => flagIs('RUREZ') || prov().ifGuangxi || prov().ifShanxi
export const ifMyQx = (): boolean => flagIs('HXTN') || prov().ifHubei
export const ifYmKpChoose = (): string => (flagIs('ZIRERAZ') || prov().ifHunan ? 'fyy' : 'zz')
export const gxIfTown = (): boolean => flagIs('RUREZ') || prov().ifGuangxi
export const gxShhRoleCode = (): boolean => flagIs('RUREZ') || prov().ifGuangxi
export const ifDaiBu = (): boolean => flagIs('HXTN') || prov().ifHubei
export const onlywhh = (): boolean => String(main().appSettings.onlywhh ?? '') === '1'
export const enableFaceVerify = (): boolean => String(main().appSettings.is_face_verify ?? '') === '1'
export const ifYC = (): boolean => prov().ifHainan

const OWN_PROVINCE: Record<string, string[]> = {
  HXTN: ['42'], ZARIRE: ['11'], ZIDIDI: ['12'], DIVEVE: ['32'], RIDARA: ['64'], JXHXTN: ['36'], DIRIDA: ['37'], ZAZOVO: ['52'], RADEZADA: ['54'],
  ZIRERAZ: ['43'], VERIRA: ['50'], VIZURE: ['53'], REVEZUV: ['15'], AHHXTN: ['34'], RUREZ: ['45'], SDVU: ['37'],
}

/** Destination provinces whose landing reports go to the edition's own service. */
export const OurProvince = (): string[] => [...(OWN_PROVINCE[main().appflag] ?? [])]

/** The index of a destination's city among the cities of `appSettings.ws_city_code_list`, or −1. */
export function cityCodeList_index(areaCode: unknown): number {
  const list = String(main().appSettings.ws_city_code_list ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  const code = String(areaCode ?? '')
  if (!code) return -1
  return list.findIndex((c) => code.startsWith(c))
}

const IN_TYPE_COLORS: Record<string, string> = {
  U101: '#60BC37', U102: '#4281E1', U103: '#F4A351', U104: '#EF2900', U105: '#669999',
  U201: '#EF5E06', U202: '#9e4413', U203: '#524781',
}
export const judgeInTypeColor = (code: unknown): string => IN_TYPE_COLORS[String(code ?? '')] ?? '#027AFF'

const PLATE_START: Record<string, string> = {
  HXTN: '鄂', ZARIRE: '京', ZIDIDI: '津', DIVEVE: '苏', RIDARA: '宁', JXHXTN: '赣', DIRIDA: '鲁', ZAZOVO: '贵', RADEZADA: '藏', ZIRERAZ: '湘',
  VERIRA: '渝', VIZURE: '云', REVEZUV: '蒙', AHHXTN: '皖', RUREZ: '桂', SDVU: '鲁',
}
/** Edition flag → the province character a plate starts with. */
export const cpjc = (): Record<string, string> => ({ ...PLATE_START })
/** The record detail's weekly and monthly report columns. */
export const ifXyqShow = (): boolean => flagIs('RIDARA') || prov().ifRaduziv
export const ifZozizaz = (): boolean => flagIs('JXHXTN') || prov().ifZozizaz
