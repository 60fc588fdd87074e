// The trade-link family: the site type and how its site is picked, the volume or vehicle fields it asks for, the
// site's default place from the task or the user, the stored record's load, and the 26 checks.
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { wgs84ToBd09 } from '@/common/js/helper/location'
import { checkPhoneNumber, ischepai } from '@/common/js/helper/validate'
import { str } from '@/common/js/reply'
import { rangeColumns } from '../cygl_gmc/gmcTable'
import { FAMILIES } from '@/domain/sampling/forms'
import type { SamplingRecord } from '@/domain/sampling/record'
import { isPositiveWhole } from '@/domain/sampling/sampleEntry'
import { getLthjForm } from '@/services/yzda/CaiYang'
import { useMainStore } from '@/store/main'
import type { FamilyDescriptor, FormHandle } from '../descriptor'
import { closingChecks, siteChecks } from '../siteChecks'
import { areaPath } from '../useSamplingForm'
import { CYYJ_ITEM } from '../cygl_gmc/gmcFamily'

export const WHH_CHOOSER = '/pages_shhfw/cygl/chooseWhh/chooseWhh_main'
export const WHH = '无害化收集(处理)点/中心'
export const CHECKPOINT = '公路检查站'

/** The site types: the word of the volume messages and how the site is picked (chooser target, disposal chooser, by hand). */
export const SITE_TYPES: readonly { type: string; word: string; pick: 'tzc' | 'market' | 'whh' | 'hand' }[] = [
  { type: '屠宰场', word: '屠宰量', pick: 'tzc' },
  { type: '家禽屠宰场', word: '屠宰量', pick: 'hand' },
  { type: '批发屠宰场', word: '屠宰量', pick: 'hand' },
  { type: '交易市场', word: '销售', pick: 'market' },
  { type: '批发市场', word: '销售', pick: 'hand' },
  { type: '农贸市场', word: '销售', pick: 'hand' },
  { type: WHH, word: '无害化', pick: 'whh' },
  { type: CHECKPOINT, word: '', pick: 'hand' },
]
export const siteType = (t: unknown) => SITE_TYPES.find((s) => s.type === str(t))
/** Every form type offers every site type; the cattle-and-sheep form its two kinds. */
export const CD_TYPE_ITEM = SITE_TYPES.map((s) => s.type).join(',')
export const ANM_TYPES = ['牛', '羊']
/** The fields that describe the previous site or depend on its type. */
export const TYPE_BOUND = ['cd_name', 'cd_guid', 'cd_addr', 'lxr', 'lxr_tel', 'truck_no', 'deliver_person', 'deliver_num', 'rj_qty', 'cydr_qty', 'dwpj_tlsj'] as const

export interface LthjRecord extends SamplingRecord {
  qy_date: string; cd_type: string; cd_type_item: string; dwzl: string; dwzl_item: string; rj_qty: string; cydr_qty: string; dwpj_tlsj: string
  bcyr_name: string; bcyr_tel: string; truck_no: string; deliver_person: string; deliver_num: string
  cd_cyyj: string; cd_cyyj_qt: string; cd_cyyj_item: string; lthjyp: Record<string, unknown>[]
}

const ANIMAL: Record<string, string> = { cygl_lthj_zhu: '猪' }
const defaults = (): Partial<LthjRecord> => ({
  qy_date: '', cd_type: '', cd_type_item: CD_TYPE_ITEM, dwzl: '', dwzl_item: '', rj_qty: '', cydr_qty: '', dwpj_tlsj: '', bcyr_name: '', bcyr_tel: '',
  truck_no: '', deliver_person: '', deliver_num: '', cd_cyyj: '', cd_cyyj_qt: '', cd_cyyj_item: CYYJ_ITEM, lthjyp: [],
})

export const LTHJ_COLUMNS = rangeColumns([
  { title: '来源地', key: 'lyd_area_name', width: 150 },
  { title: '来源场户', key: 'lych', width: 120 },
  { title: '耳标号', key: 'yp_ernos', width: 160 },
  { title: '采样数量', key: 'cy_num', width: 100 },
])

/** A new site type empties the site and what depends on its type; the place and the rest stay. */
export function confirmCdlx(r: LthjRecord, type: string): void {
  r.cd_type = type
  for (const k of TYPE_BOUND) r[k] = ''
}

/** Plain text of a sealed value; one that does not open leaves the field empty, never the cipher. */
export function opened(v: unknown): string {
  const s = str(v)
  if (!s) return ''
  const plain = str(DecryptSM2(s))
  return plain === s ? '' : plain
}

/**
 * A disposal site from its chooser: its name by tab, its person in charge and phone opened, its WGS-84 position
 * as BD-09 in the coordinate text; the site type stays.
 */
export function takeWhh(f: FormHandle<LthjRecord>, item: Record<string, unknown> | undefined): void {
  if (!item) return
  const r = f.rec()
  r.cd_name = str(item.chuli_name || item.store_name)
  r.cd_guid = str(item.store_guid)
  r.cd_addr = str(item.store_address || item.area_name)
  r.lxr = opened(item.legal_person)
  r.lxr_tel = opened(item.legal_person_tel)
  const lon = Number(str(item.longtitude))
  const lat = Number(str(item.latitude))
  if (str(item.longtitude) && str(item.latitude) && Number.isFinite(lon) && Number.isFinite(lat)) {
    const [x, y] = wgs84ToBd09(lon, lat)
    f.st.zuobiao = `${x.toFixed(6)},${y.toFixed(6)}`
  }
}

/** The 26 checks in order. */
export function lthjChecks(f: FormHandle<LthjRecord>): string[] {
  const r = f.rec()
  const out: string[] = []
  const when = (c: boolean, text: string) => c && out.push(text)
  const t = siteType(r.cd_type)
  const checkpoint = r.cd_type === CHECKPOINT
  when(!r.cd_name, '* 请填写场点名称！')
  out.push(...siteChecks(f as FormHandle, { areaTown: true }))
  when(!r.qy_date, '* 请选择启用时间！')
  when(!r.cd_type, '* 请选择场点类型！')
  if (!checkpoint) {
    const word = t?.word ?? ''
    when(!isPositiveWhole(r.rj_qty), `* 请输入正确的${word}！`)
    when(!isPositiveWhole(r.cydr_qty), `* 请输入正确的采样当日${word}！`)
    when(!isPositiveWhole(r.dwpj_tlsj), '* 请输入正确的动物平均停留时间！')
  } else {
    when(!r.truck_no, '* 请选择 车牌号后再提交！')
    when(!ischepai(r.truck_no), '* 请提交正确的车牌号！')
    when(!r.deliver_person, '* 请输入承运人后再提交！')
    when(!str(r.deliver_num), '* 请输入运输数量后再提交！')
  }
  if (r.form_type === 'cygl_lthj_ny') {
    when(!r.cd_cyyj, '* 请选择场点采样依据后再提交！')
    when(r.cd_cyyj.includes('其他') && !r.cd_cyyj_qt, '* 请填写其他采样依据后再提交！')
  }
  out.push(...closingChecks(f as FormHandle, [
    ...(r.bcyr_name ? [] : ['* 请填写被采样人！']),
    ...(checkPhoneNumber(r.bcyr_tel) ? [] : ['* 请填写正确的被采样人电话！']),
  ]))
  return out
}

/**
 * The site's default place once the trees are in: the task's area and town; else the user's area, and his town
 * when he has one (several towns leave it to be picked); else none.
 */
function place(q: Record<string, unknown>, f: FormHandle<LthjRecord>): void {
  const app = useMainStore().appState
  const r = f.rec()
  const tree = f.st.siteTree as never
  if (f.st.cd_town) {
    r.cd_area_id = str(q.area_id)
    r.cd_town = f.st.cd_town
    r.cd_area_name = areaPath(tree, r.cd_area_id)
    void f.loadTowns(r.cd_area_id)
    void f.loadVillages()
    return
  }
  const town = str(app.town)
  if (!town) return
  f.st.cd_town = town
  r.cd_area_id = str(app.area_id)
  r.cd_area_name = areaPath(tree, r.cd_area_id)
  void f.loadTowns(r.cd_area_id)
  if (town.includes(',')) return
  r.cd_town = town
  void f.loadVillages()
}

/** A stored record: dates cut to the day, and null, "", 0 and false all load as "". */
function stored(reply: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(reply)) if (v === null || v === 0 || v === false) reply[k] = ''
  reply.qy_date = str(reply.qy_date).slice(0, 10)
}

export const lthjFamily: FamilyDescriptor<LthjRecord> = {
  family: FAMILIES.lthj,
  defaults,
  rows: 'lthjyp',
  trees: { site: true, upper: true },
  place,
  keepTown: true,
  load: getLthjForm,
  // the page opens the site chooser for a slaughterhouse or a market only (`pickSite`)
  chooser: (r) => {
    const anm_name = r.dwzl || ANIMAL[r.form_type] || ''
    return siteType(r.cd_type)?.pick === 'tzc' ? { anm_name, target: '选择屠宰场', iscy: true } : { anm_name, target: '选择交易市场' }
  },
  onSite: (item, f) => {
    const r = f.rec()
    r.cd_addr = str(item.cpaddress || item.area_fullname)
    r.lxr = opened(item.responsor ?? item.contactor)
    r.lxr_tel = opened(item.telno)
  },
  stored,
  checks: lthjChecks,
  send: (body, r) => {
    body.cd_type_item = CD_TYPE_ITEM
    body.dwzl_item = r.form_type === 'cygl_lthj_ny' ? ANM_TYPES.join(',') : str(r.dwzl_item)
  },
}
