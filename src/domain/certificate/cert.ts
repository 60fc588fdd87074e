// Shared vocabularies of certificates, animal kinds, plates and ear tags, so every screen shows and sends them alike.
import { settings } from '@/config/settings'
import { KIND_ORDER } from '@/common/js/kinds'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { DECLARATION_STATUS, INSPECTION_RESULT } from '@/domain/declaration/status'
import { labelOf } from '@/domain/status'

const DS = DECLARATION_STATUS
/**
 * The inspected status is left out on purpose: its text depends on the inspection result, which
 * judgeCertAudit works out before it turns to this table.
 */
const AUDIT: Record<string, string> = {
  [DS.DECLARED]: '待受理', [DS.ACCEPTED]: '待检疫', [DS.CERTIFIED]: '已出证', [DS.REFUSED]: '不受理', [DS.NOT_CERTIFIED]: '不出证',
  [DS.EXPIRED]: '已过受理时间', [DS.CLASS_A_REVIEW]: 'A证待审',
}

/** The status text of a declaration from its audit status and inspection result (compared as text). */
export function judgeCertAudit(audit: unknown, result: unknown): string | undefined {
  // Text makes 5 and "5" the same key. `??` keeps a numeric 0, which is a real status (待检疫), while
  // null and undefined become "".
  const a = String(audit ?? '')
  if (a === DS.INSPECTED) {
    const r = String(result ?? '')
    // A result that is neither passed nor failed, an empty one included, gives undefined rather
    // than a guess between the two.
    return r === INSPECTION_RESULT.PASSED ? '待出证' : r === INSPECTION_RESULT.FAILED ? '检疫不通过' : undefined
  }
  return AUDIT[a]
}

/**
 * Keyed by the displayed words, not by codes, so rewording a text in judgeCertAudit without
 * changing it here loses its colour. 已过受理时间 has no entry and gets undefined.
 */
const CERT_COLORS: Record<string, string> = {
  待受理: '#F5CA00',
  待检疫: '#F4A351',
  待出证: '#4281E1',
  检疫不通过: '#EF2900',
  已出证: '#60BC37',
  不受理: '#F16568',
  不出证: '#EF5E06',
  A证待审: '#EF483A',
  待审核: '#EF483A',
  补充材料: '#669999',
  已核销: '#55aa7f',
}

export function judgeCertColor(status: unknown): string | undefined {
  // The own-property check keeps inherited names such as "toString" from returning something that
  // is no colour.
  return Object.prototype.hasOwnProperty.call(CERT_COLORS, String(status)) ? CERT_COLORS[String(status)] : undefined
}

export { anmParamMap } from '@/common/js/kinds'

/**
 * Order decides for names that contain several words: 牛羊混养 gives 牛 because it stands before 羊.
 */
const KIND_WORDS = ['猪', '牛', '羊', '鸡', '鸭', '鹅', '鼠', '鹿']

/**
 * Reduces a name to the first kind word it contains, so 仔猪 becomes 猪. A name with none, such as 鹌鹑
 * or 蜜蜂, is returned unchanged, and an empty or missing one gives "".
 */
export function judgeAnmType(name: unknown): string {
  const n = String(name ?? '')
  if (!n) return ''
  return KIND_WORDS.find((k) => n.includes(k)) ?? n
}

/**
 * A list of pairs rather than a record, because it is searched in order by substring. It covers
 * other words than KIND_WORDS: 水生动物 keeps its full name as kind but is coloured through 水生.
 */
const KIND_COLORS: [string, string][] = [
  ['猪', '#ff9797'], ['牛', '#6a4922'], ['羊', '#6b6b6b'], ['鸡', '#ef9a4e'], ['鸭', '#de4e00'], ['鹅', '#41c2b7'],
  ['鸽', '#47c241'], ['犬', '#9e4413'], ['猫', '#e23998'], ['马', '#ce3147'], ['水生', '#0a83e9'], ['鹿', '#22586a'],
  ['骆驼', '#446a22'], ['鸵鸟', '#6a223b'], ['其他', '#6300de'], ['鹌鹑', '#524781'], ['蜜蜂', '#dabe00'],
]

/**
 * No name gives no colour at all, while a name that matches no word gets the default blue. Callers
 * can thus tell a blank from an unlisted kind.
 */
export function judgeAnmColor(name: unknown): string | undefined {
  const n = String(name ?? '')
  if (!n) return undefined
  return KIND_COLORS.find(([k]) => n.includes(k))?.[1] ?? '#027AFF'
}

// Stock-on-hand fields of farm and keeper records, by kind.
const STOCK_FIELDS: Record<string, string[]> = {
  猪: ['zhu_cl', 'pig_cl', 'cl_zhu'],
  牛: ['niu_cl', 'cattle_cl', 'cl_niu'],
  羊: ['yang_cl', 'sheep_cl', 'cl_yang'],
  鸡: ['ji_cl', 'chicken_cl', 'cl_ji'],
  鸭: ['ya_cl', 'duck_cl', 'cl_ya'],
  鹅: ['e_cl', 'goose_cl', 'cl_e'],
  兔: ['tu_cl', 'rabbit_cl', 'cl_tu'],
  驴: ['lv_cl', 'donkey_cl', 'cl_lv'],
  鸽: ['ge_cl', 'pigeon_cl', 'cl_ge'],
  鹌鹑: ['ac_cl', 'quail_cl', 'cl_ac'],
}

/** The stock on hand (存栏) of a kind in a farm or keeper record; 0 when the record has none. */
export function getAnmTypeCl(record: Record<string, unknown> | null | undefined, kind: unknown): number {
  if (!record) return 0
  const k = String(kind ?? '')
  // An exact kind wins over a contained one; only then does 肉牛 fall back to 牛. An empty or unknown
  // kind leaves no key, so no field is tried and the answer is 0.
  const key = KIND_ORDER.find((x) => x === k) ?? KIND_ORDER.find((x) => k.includes(x))
  // The same stock may sit under any of three field names; the first usable one in list order is
  // returned, and the values are not added up.
  for (const f of key ? STOCK_FIELDS[key] : []) {
    const n = Number(record[f])
    // An empty text must be skipped explicitly because Number('') is 0 and would end the search
    // early. A real 0 does end it: zhu_cl 0 with pig_cl 5 returns 0.
    if (record[f] !== undefined && record[f] !== '' && Number.isFinite(n)) return n
  }
  return 0
}

/**
 * `bgc` may hold a gradient, which CSS accepts as `background` but not as `background-color`.
 * `tno` has a separator inserted for display, so use `truck_no` wherever the real number is
 * needed.
 */
export interface PlateStyle { bgc: string; color: string; tno: string }

/**
 * Picks colours and separator by plate type, compared as text so that 2 and "2" agree. A missing
 * vehicle or number doesn't throw: slicing "" leaves just the separator.
 */
export function tno_type_dom(vehicle: { tno_type?: unknown; truck_no?: unknown } | null | undefined): PlateStyle {
  const no = String(vehicle?.truck_no ?? '')
  switch (String(vehicle?.tno_type ?? '')) {
    case '2':
      return { bgc: '#F7CF03', color: '#000', tno: `${no.slice(0, 2)} ${no.slice(2)}` }
    case '4':
      // The separator follows the first character alone: 鄂1234567 becomes 鄂 1234567. The two later
      // slices join up again without a gap.
      return { bgc: '#039166', color: '#FFF', tno: `${no.slice(0, 1)} ${no.slice(1, 3)}${no.slice(3)}` }
    case '6':
      return { bgc: 'linear-gradient(180deg, #ffffff 0%, #50F864 100%)', color: '#000', tno: `${no.slice(0, 2)} ${no.slice(2)}` }
    case '3':
      return { bgc: '#F4B818', color: '#000', tno: `${no.slice(0, 1)}·${no.slice(1, 2)}${no.slice(2)}` }
    // Takes type 1 as well as a missing or unlisted type.
    default:
      return { bgc: '#263FB9', color: '#FFF', tno: `${no.slice(0, 2)}·${no.slice(2)}` }
  }
}

// The ear-tag texts are the ear-tag library's; the helper hands out the same functions.
export { transferErno, loadingErno, changeEb, recoveryEb, ernoBounds, ernoOverlaps, type EarTagRange } from '@/domain/eartag/tags'

/**
 * Reads the store at each call so that a changed flag takes effect, and falls back to the
 * configured flag when the store cannot be used, for instance before Pinia is active.
 */
function flag(): string {
  try {
    return useMainStore().appflag
  } catch {
    return settings.appflag
  }
}
/**
 * True by the app flag alone or by the store's `ifHubei`. The second store is not touched when the
 * flag already decides, and if reading it throws, the flag is the only criterion. EbType and
 * isGuaEb both rest on this, so they switch together.
 */
function hubei(): boolean {
  try {
    return flag() === 'HXTN' || useModulesAStore().ifHubei
  } catch {
    return flag() === 'HXTN'
  }
}

/** Ear-tag entry mode of immunisation records: 2 where the keeper form may choose, else 1. */
export const EbType = (): 1 | 2 => (hubei() ? 2 : 1)

/** Immunisation details show hung ear tags. */
export const isGuaEb = (): boolean => hubei()

/**
 * The values are colours although they go through labelOf, the same helper as label tables use.
 */
const EB_STATUS: Record<string, string> = {
  Y0: '#F5CA00',
  Y1: '#4281E1',
  Y2: '#60BC37',
  Y3: '#EF2900',
  Y4: '#F4A351',
  Y9: '#999999',
}

export const eb_status: (state: unknown) => string = labelOf(EB_STATUS, '#027AFF')

/** Province prefixes of certificate numbers whose animal certificates open the attachment page. */
export const enableDZA = (): string[] => ['43', '45', '46']

/** The fresh state of a dead-animal collection form; a new record every call. */
export function shoujiData() {
  // Text and value are the same words, so rewording an option also changes the value stored for
  // it.
  const pairs = (...texts: string[]) => texts.map((t) => ({ text: t, value: t }))
  // Every array and object is written out inside the function; moving one to a module constant
  // would make all forms share it. Defaults must match an option's value: `has_yibing` "0"
  // preselects 无 and `hesuanUnit` 1 preselects 数量, whereas the `pairs` choices start empty, with
  // nothing chosen.
  return {
    area_name: '', show_shouji_form: false, photo_config_id_arr: [] as unknown[], photoConfigList: [] as unknown[],
    detail_data: {} as Record<string, unknown>, is_temp: false, is_app: false, offline_collecttime: '', showExit: false,

    show_animal_type: false, animal_type: '', animal_type_list: [] as unknown[], xuqin_unit: '', xuqin_code: '',
    xqzl_son_list: [] as unknown[], showxqzl_son: false, xqzl_son: '', xqzl_son_value: '',
    now_xqzl: {} as Record<string, unknown>, tab_name: '猪', tabs_list: [{ name: '猪' }, { name: '其他' }],

    shouji_store_label: '', shouji_store_value: '', showShoujiStore: false, shouji_store_list: [] as unknown[],
    xiaodu_label: '', xiaodu_value: '', showXiaodu: false, xiaodu_list: [] as unknown[],

    signData_yzh: '', signData_sjy: '', signData_bxy: '', signDataYzh: '', signDataSjy: '', signDataBxy: '',

    shouji_video_data: [] as unknown[], pic_list_sixu: [] as unknown[], pic_list_bill: [] as unknown[],
    shouji_bill_before: '', shouji_bill: '', shouji_bill_data: [] as unknown[], del_file_ids: [] as unknown[],

    shouji_chuli_fangshi_select: '', shouji_remark: '', shouji_diuqi: '',

    erno_data_batch: [] as unknown[], erno_batch_before: '', erno_batch_start: '', erno_batch_end: '',
    erno_data: [] as unknown[], scan_show: false, erno_one: '', del_erbiao_ids: [] as unknown[],

    siwang_reason: '', showSiwangReason: false, siwangReason_list: [] as unknown[], animal_weight: '', xiaozhu_num: '',
    xiaozhu_weight: '', fenduan_list: [] as unknown[], cunlan_num: '', chulan_num: '', scale_num: '', hesuanUnit: 1,
    hesuanList: [{ text: '数量', value: 1 }, { text: '重量', value: 2 }],

    datetimesingle_start: '',
    has_yibing: '0', has_yibing_list: [{ text: '有', value: '1' }, { text: '无', value: '0' }],
    chuli_feiyong: '', chuli_feiyong_list: pairs('自费', '公费'),
    fangyi_confirm: '', fangyi_confirm_list: pairs('强制防疫', '自行程序防疫'),
    farm_confirm: '', farm_confirm_list: pairs('是本人养殖场', '非本人养殖场'),
    from_confirm: '', from_confirm_list: pairs('是管辖区域', '非管辖区域'),

    param_action: '', param_farm_guid: '', param_farm_name: '', param_farm_town: '', param_farm_responsor: '',
    param_farm_telno: '', param_farm_cardno: '', param_report_time: '', param_shouji_guid: '', param_report_guid: '',
    param_shouji_area_id: '', param_data: {} as Record<string, unknown>,

    latitude: '', longitude: '', farm_leibie: '', farm_address: '', farm_longtitude: '', farm_latitude: '',
    farm_area_id: '', farm_address_show: '', is_farm_zb_update: 0,

    formData: { user_guid: '', module: 'shouji', module_guid: '' },

    truck_id: '', select_truck_no: '', select_truck_id: '', select_truck_guid: '', showTruck: false,
    truck_list: [] as unknown[],
  }
}
