// The web pages' province, edition and feature tests: pure reads of the host's session record, its build
// configuration and the entry province kept before sign-in. The province ids and the node_path rule are the app's.
import { provinceId, provinceOf } from '@/config/editions'
import { sessionRecord, hostApp } from './hostSession'
import { runtime } from './runtime'

/**
 * Gives "" when there is no node_path, which callers compare like any other id, so the province
 * tests turn false without an error.
 */
export function getUserArea(): string {
  const path = sessionRecord().node_path
  if (!path) {
    console.log('未取得会话信息，请确认页面已引入会话脚本')
    return ''
  }
  return provinceOf(path)
}

/**
 * An absent record, broken JSON and a missing field all end as "". A stored number is turned into
 * text, so it can still equal the entry codes, which are strings.
 */
export function getRukouVal(): string {
  try {
    const v = JSON.parse(runtime().storageItem('$KLT_provinceInfo') ?? 'null') as { xuanzeVal?: unknown } | null
    return v && v.xuanzeVal !== undefined && v.xuanzeVal !== null ? String(v.xuanzeVal) : ''
  } catch {
    return ''
  }
}

/**
 * Builds a test that reads the session when called, not when this module loads, so it follows a
 * later sign-in. The entry code is an alternative, not a fallback: a user of another province
 * whose entry is "540000" also counts as ifXizang. Without an entry code, only the session
 * decides.
 */
const inProvince = (nn: string, entry?: string) => (): boolean => getUserArea() === provinceId(nn) || (!!entry && getRukouVal() === entry)
export const ifHubei = inProvince('01')
export const ifShanxi = inProvince('04', '140000')
export const ifAnhui = inProvince('06')
export const ifShandong = inProvince('09')
export const ifGuizhou = inProvince('11')
export const ifGuangxi = inProvince('17')
export const ifHunan = inProvince('19')
export const ifHainan = inProvince('20')
export const ifYunnan = inProvince('21')
export const ifQinghai = inProvince('23')
export const ifChongqing = inProvince('27')
export const ifRaduziv = inProvince('29')
export const ifXizang = inProvince('31', '540000')

const flag = (): string => String(hostApp()?.appConfig().appflag ?? '')
/**
 * Strings are compared with the edition flag and functions are called, from left to right until
 * one holds. A misspelt flag is therefore simply a test that does not match.
 */
const any = (...tests: (string | (() => boolean))[]) => (): boolean => tests.some((t) => (typeof t === 'string' ? flag() === t : t()))

export const ifVazi_new = any('ZIRERAZ', ifHunan, 'ZAZOVO', ifGuizhou, 'RUREZ', ifGuangxi, 'HXTN', ifHubei, ifHainan, ifShanxi, ifXizang, ifAnhui)
export const enableJYSC = any(ifHunan, ifHainan, ifHubei, ifGuizhou, ifShanxi, ifGuangxi)
export const fyymOrc = any(ifShandong, 'SDVU')
export const enableOrcEb = any('SDVU', ifShandong, ifQinghai, ifGuizhou, ifHubei, ifAnhui, ifHunan)
export const DecryptVazi = any(ifShanxi)
export const enableShhBt = any(ifShanxi, ifGuangxi)
export const enableYNSY = any('VIZURE', ifYunnan, ifXizang)
export const enableNewRuleJianyi = any(ifHubei, ifHunan, ifHainan)
export const enableDoubleLuodi = any(ifHunan, ifHainan)
export const enableDZA = (): string[] => ['43', '45', '46']

/**
 * The two province lists do not overlap, yet both modes can be true: a user of province 19 with
 * entry "540000" passes ifXizang in the first and ifHunan in the second.
 */
export function javaFangyi(): { raduzivMode: boolean; hunanMode: boolean; all: boolean } {
  const raduzivMode = any(ifHainan, ifShanxi, ifGuangxi, ifXizang, ifQinghai, ifHubei)()
  const hunanMode = any(ifHunan, ifAnhui, ifGuizhou)()
  return { raduzivMode, hunanMode, all: raduzivMode || hunanMode }
}

/**
 * The two names are chosen independently from different lists. Province 11 gets "fyym_hunan" with
 * "vazi", while province 01 gets "fyym_nx" with "vazi_hn".
 */
export function is_fyym_file(): { is_file: string; is_file_vazi: string } {
  return {
    is_file: any('ZIRERAZ', ifHunan, 'ZAZOVO', ifGuizhou, ifXizang, ifAnhui)() ? 'fyym_hunan' : 'fyym_nx',
    is_file_vazi: any('ZIRERAZ', ifHunan, 'HXTN', ifHubei, ifShanxi, ifGuangxi)() ? 'vazi_hn' : 'vazi',
  }
}

/**
 * hunanMode alone does not select the Java list here, so provinces 06 and 11 get
 * "history_listsub_sh" although guimoMianyiPage sends them to its Java table.
 */
export const sanhuMianPage = (): string => (javaFangyi().raduzivMode || ifHunan() ? 'fyym_hunan/java/mylist_new_table' : 'history_listsub_sh')
export const guimoMianyiPage = (): string => (javaFangyi().all ? 'fyym_hunan/mianyi_tab_table_java' : 'mianyi_tab_table')

/**
 * Looked up before the number rule in judgeIfLHP, which would otherwise accept entries such as
 * iPhone12,8 because 12 is at least 10.
 */
const NOT_NOTCHED = new Set(['iPhone8', 'iPhone8Plus', 'iPhoneSE', 'iPhone10,1', 'iPhone10,4', 'iPhone10,2', 'iPhone10,5', 'iPhone12,8', 'iPhone14,6'])
/**
 * Names such as iPhoneX or iPhone13mini have no plain number after "iPhone", so the number rule
 * cannot recognise them and they must be listed.
 */
const NOTCHED = new Set([
  'iPhoneX', 'iPhoneXR', 'iPhoneXS', 'iPhoneXSMax', 'iPhone11', 'iPhone11Pro', 'iPhone11ProMax', 'iPhone12', 'iPhone12Pro', 'iPhone12ProMax',
  'iPhone12mini', 'iPhone13', 'iPhone13Pro', 'iPhone13ProMax', 'iPhone13mini', 'iPhone10,3', 'iPhone10,6', 'iPhone11,8', 'iPhone11,2', 'iPhone11,4',
  'iPhone11,6', 'iPhone12,1', 'iPhone12,3', 'iPhone12,5', 'iPhone13,1', 'iPhone13,2', 'iPhone13,3', 'iPhone13,4', 'iPhone14,5', 'iPhone14,2',
  'iPhone14,3', 'iPhone14,4', 'iPhoneSimulator',
])

/** An iPhone with a notch. */
export function judgeIfLHP(): boolean {
  const rt = runtime()
  if (rt.systemName() !== 'ios') return false
  const model = rt.deviceModel()
  if (NOT_NOTCHED.has(model)) return false
  if (NOTCHED.has(model)) return true
  // Takes the number before the comma: "iPhone15,2" gives "15" and passes, so later models need no
  // entry above. "iPad8,1" gives "iPad8", which is NaN as a number, fails the comparison and
  // leaves the answer to the system.
  const head = model.replace('iPhone', '').split(',')[0]
  if (head !== '' && Number(head) >= 10) return true
  return rt.hasNotch()
}

/**
 * Numbers and texts are both accepted, as the code is turned into text first; null and undefined
 * become "" and give false.
 */
export const ifQin = (code: unknown): boolean => String(code ?? '').startsWith('20')
