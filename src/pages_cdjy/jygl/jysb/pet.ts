// What the pet owner's declaration does differently from the farm's: its starting record, species presets, the
// owner from the session, the immunisation proof with its reserved telephone, the inspection day and hours, the
// inspection place and the fields it adds to the record. Pure, so the tables test them without a page.
import dayjs from 'dayjs'
import { str } from '@/common/js/reply'

/** The record a new pet declaration starts from: a dog for pet use (fields of the declaration record, which
 *  imports this file for the page values). */
export function petDefaults(today = dayjs()) {
  return {
    zhonglei: '动物/犬', zhonglei_unit: '只', zlunit_code: '02', anm_type_id: '99', anm_code: '80000', yongtu: '宠用', yt_code: '06',
    anm_from: '宠物', cdjy_cnt: 1, qiyun_type: '06', daoda_type: '06', id_type: '身份证号', dl_bigtype: 2, des_cptype: 'counterpart',
    qiyun_date: today.format('YYYY-MM-DD'), count: 0, submit_order: 0, record_id: 0, rel_czinfo: 0,
  }
}
/** The species id and code the chooser and the photo slots read for the starting dog. */
export const PET_START_SPECIES = { anm_type_id: '99', anm_code: '80000' }

/** The three presets as labels of the species picker: big kind, species, no subtype. */
export const PET_PRESETS: { name: string; labels: [string, string, string] }[] = [
  { name: '犬', labels: ['犬', '犬', ''] },
  { name: '猫', labels: ['猫', '猫', ''] },
  { name: '兔', labels: ['家畜', '兔', ''] },
]

export const PET_KINDS = ['犬', '猫', '兔']

/** The owner is the signed-in user. */
export function petOwnerFields(s: { farm_name?: unknown; username?: unknown; idcard?: unknown; mobile?: unknown }): { huozhu: string; hz_idcard: string; hz_tel: string } {
  return { huozhu: str(s.farm_name) || str(s.username), hz_idcard: str(s.idcard), hz_tel: str(s.mobile) }
}

// ---- pet-only page values ------------------------------------------------------------------------------------
export const HOUR_FIRST = 9
export const HOUR_LAST = 18
const hours = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
export const hourText = (h: number | '') => (h === '' ? '' : `${String(h).padStart(2, '0')}点`)

export interface PetValues {
  expect_check_time: string
  expect_check_time_begin: number | ''
  expect_check_time_end: number | ''
  begin_list: number[]
  end_list: number[]
  mianyi_phone: string
  /** The owner picked the proof themselves; the destination rule no longer sets it. */
  proof_chosen: boolean
  is_fixed: number | ''
  localorenter: string
  check_area2: string
  if_choicesbd_cwzr: 0 | 1
  table_index: string
}

export function emptyPet(today = dayjs()): PetValues {
  return {
    expect_check_time: today.format('YYYY-MM-DD'),
    expect_check_time_begin: HOUR_FIRST,
    expect_check_time_end: HOUR_LAST,
    begin_list: hours(HOUR_FIRST, HOUR_LAST),
    end_list: hours(HOUR_FIRST, HOUR_LAST),
    mianyi_phone: '',
    proof_chosen: false,
    is_fixed: '',
    localorenter: '',
    check_area2: '',
    if_choicesbd_cwzr: 0,
    table_index: '',
  }
}

/** A start hour: the end list starts there; an end before it is dropped, so what shows is what is sent. */
export function pickStartHour(p: PetValues, start: number): void {
  p.expect_check_time_begin = start
  p.end_list = hours(start, HOUR_LAST)
  p.begin_list = hours(HOUR_FIRST, HOUR_LAST)
  if (p.expect_check_time_end !== '' && p.expect_check_time_end < start) p.expect_check_time_end = ''
}

export const NEED_END_HOUR = '请选择预计检疫结束时间'
export const HOURS_REVERSED = '预计检疫开始时间不能晚于结束时间'
export const NEED_CHECK_DAY = '请选择预计检疫日期'

/** What stops the hours from being sent; "" when they may go. */
export function hoursProblem(p: Pick<PetValues, 'expect_check_time' | 'expect_check_time_begin' | 'expect_check_time_end'>): string {
  if (!p.expect_check_time) return NEED_CHECK_DAY
  if (p.expect_check_time_end === '' || p.expect_check_time_begin === '') return NEED_END_HOUR
  if (Number(p.expect_check_time_begin) > Number(p.expect_check_time_end)) return HOURS_REVERSED
  return ''
}

// ---- immunisation proof --------------------------------------------------------------------------------------
export const BAD_RESERVED_PHONE = '请输入正确的免疫预留手机号'
export const RECORDS_PAGE = '/pages_cdjy/jygl/jysb/bjsj_my'
const MOBILE = /^1\d{10}$/

/** The records page for the reserved telephone, else the owner's; the entry that uses the reserved one checks it. */
export function recordsTarget(o: { from: 'third' | ''; reserved: string; owner: string }): { toast: string } | { url: string } {
  if (o.from === 'third' && !MOBILE.test(o.reserved.trim())) return { toast: BAD_RESERVED_PHONE }
  return { url: `${RECORDS_PAGE}?telno=${encodeURIComponent(o.reserved.trim() || o.owner)}` }
}

/** A new proof: the paper proof's photos go unless paper, the reasons unless none; the reserved telephone always goes. The tags stay. */
export function changePetProof<T extends { mianyi_type: string; wm_reson: string; wm_remark: string; pics: { photo_id?: unknown }[]; pet: Pick<PetValues, 'mianyi_phone' | 'proof_chosen'> }>(st: T, kind: string): void {
  st.pet.proof_chosen = true
  if (kind === st.mianyi_type) return
  st.mianyi_type = kind
  if (kind !== '纸质版') st.pics = st.pics.filter((p) => str(p.photo_id) !== PAPER_PROOF_PHOTO)
  if (kind !== '未免') {
    st.wm_reson = ''
    st.wm_remark = ''
  }
  st.pet.mianyi_phone = ''
}
const PAPER_PROOF_PHOTO = '10000'

/** The proof code the record carries: 1 paper, 2 none, 0 (Beijing: 3) electronic; empty where the question is not asked. */
export function petProofCode(kind: string, o: { asked: boolean; beijing: boolean }): number | '' {
  if (!o.asked) return ''
  if (kind === '纸质版') return 1
  if (kind === '未免') return 2
  if (kind === '电子版' && o.beijing) return 3
  return 0
}

/** A stored proof code back to its name (3 is Beijing's electronic). */
export function proofName(code: unknown): string {
  if (code === '' || code === undefined || code === null) return ''
  return ({ 0: '电子版', 1: '纸质版', 2: '未免', 3: '电子版' } as Record<number, string>)[Number(code)] ?? ''
}

/**
 * The proof the destination rule leaves: paper for a new declaration, unless the owner chose one (their choice
 * stands and shows), the form edits a stored declaration, or the edition is Beijing's. null leaves it as it is.
 */
export function ruleProof(o: { editing: boolean; beijing: boolean; chosen: boolean }): string | null {
  return o.editing || o.beijing || o.chosen ? null : '纸质版'
}

/** Beijing asks about the dog: another kind drops the proof and the dog's fields. */
export function beijingSpecies(kind: string): { mianyi_type: string; is_fixed: number | ''; clearDogFields: boolean; list: string[] } {
  return kind === '犬'
    ? { mianyi_type: '电子版', is_fixed: 0, clearDogFields: false, list: ['电子版', '纸质版', '未免'] }
    : { mianyi_type: '', is_fixed: '', clearDogFields: true, list: ['电子版', '纸质版', '未免'] }
}

/** The fields the pet form adds to the record. */
export function petRecordFields(p: PetValues, o: { proof: string; asked: boolean; beijing: boolean; fallbackTable: string }) {
  return {
    mianyi_type: petProofCode(o.proof, o),
    expect_check_time: p.expect_check_time,
    expect_check_time_begin: p.expect_check_time_begin,
    expect_check_time_end: p.expect_check_time_end,
    is_fixed: p.is_fixed,
    localorenter: p.localorenter,
    mianyi_phone: p.mianyi_phone.trim(),
    table_index: p.table_index || o.fallbackTable,
    ...(p.if_choicesbd_cwzr === 1 ? { expect_check_area: p.check_area2.trim() } : {}),
  }
}

/** The pet values of a stored declaration (edit or copy). */
export function petFromRecord(rec: Record<string, unknown>, copy: boolean, today = dayjs()): Partial<PetValues> {
  const hour = (v: unknown, d: number) => (v === undefined || v === null || v === '' ? d : Number(v) || d)
  const begin = hour(rec.expect_check_time_begin, HOUR_FIRST)
  return {
    expect_check_time: copy ? today.format('YYYY-MM-DD') : str(rec.expect_check_time) || today.format('YYYY-MM-DD'),
    expect_check_time_begin: begin,
    expect_check_time_end: hour(rec.expect_check_time_end, HOUR_LAST),
    end_list: hours(begin, HOUR_LAST),
    mianyi_phone: str(rec.mianyi_phone),
    // a stored proof is the owner's own
    proof_chosen: true,
    is_fixed: rec.is_fixed === undefined || rec.is_fixed === null || rec.is_fixed === '' ? '' : Number(rec.is_fixed),
    localorenter: str(rec.localorenter),
    check_area2: str(rec.expect_check_area),
  }
}
