// A sample entry page over its descriptor: the line read from the query, the count of a range, the pickers, the
// scanner and continuous codes of a code page, the ear tags through the picker, the checks and the hand-back. The
// page stays until the form takes the line ("exitPage"); it never calls a service.
import { reactive, watch } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { exposePageData, getCurrentPages, listenWhileLoaded, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert, confirm } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { EAR_TAG_PICKER, loadingErno, rangesText, transferErno, type EarTagRange } from '@/domain/eartag/tags'
import { checkText, siteArea, type PickedLevel } from '@/domain/sampling/record'
import {
  codeLines, flagsOf, generateCodes, lineChecks, loadLine, newLine, NO_FLAGS, NX_BREEDS, POULTRY, rangeCount, stages,
  type EntryContext, type EntryPage, type ImmuneFlags, type Line, type Mode,
} from '@/domain/sampling/sampleEntry'

export const SURE_LINE = '您确定提交数据吗？'
export const SCAN_FAILED = '扫描失败'
export const PICKER_QUERY = 'anm_name=&mianyi_type=&type=tz&sb_guid=&ifSH=true&ernos_check=&cp_guid='
export const MODES: { value: Mode; label: string }[] = [{ value: 'dange', label: '单个扫描' }, { value: 'lianxu', label: '连续扫描' }]

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function useSampleEntry(page: EntryPage) {
  const st = reactive({
    type: 'add' as 'add' | 'change',
    changeIndex: -1,
    form_type: '',
    dwzl: '',
    anm_type: '',
    dataInfo: {} as Line,
    yplxTree: [] as string[],
    scjdTree: [] as string[],
    AnmTypeList: [] as string[],
    pzList: [] as string[],
    genderList: ['公畜', '母畜'],
    ernosList: [] as EarTagRange[],
    ernosTotal: 0,
    smlx: 'dange' as Mode,
    ypbh_start: '',
    ypbh_end: '',
    yp_no_arr: [] as string[],
    yp_no_arr_text: '',
    my_time_show: NO_FLAGS as ImmuneFlags,
    whichTime: '',
    /** the trade link's origin areas, held by the form that opened the page */
    lydAreaTree: [] as unknown[],
    loaded: false,
  })
  exposePageData(st as unknown as Record<string, unknown>)
  const ctx = (): EntryContext => ({ form_type: st.form_type, dwzl: st.dwzl, anm_type: st.anm_type, smlx: st.smlx, codes: st.yp_no_arr, flags: st.my_time_show })
  const line = () => st.dataInfo

  function buildLists(): void {
    st.yplxTree = page.sampleTypes(ctx(), line())
    if (page.key === 'gmc') st.scjdTree = stages(st.form_type, st.dwzl)
    if (page.key === 'sh') st.AnmTypeList = st.form_type.includes('ny') ? ['牛', '羊'] : st.form_type.includes('qin') ? POULTRY : []
    if (page.key === 'lthj') st.AnmTypeList = st.form_type.includes('qin') ? POULTRY : []
    if (page.key === 'sh_cqf') st.AnmTypeList = st.form_type.includes('ny') ? ['奶牛', '肉牛', '山羊', '绵羊'] : st.form_type.includes('qin') ? POULTRY.slice(0, 5) : []
    if (page.key === 'nx') st.pzList = NX_BREEDS[st.dwzl] ?? []
    if (page.key === 'lthj') {
      // the page sends no request: the origin tree is the opening form's
      const below = getCurrentPages().at(-2)?.$vm as { lydAreaTree?: unknown } | undefined
      st.lydAreaTree = Array.isArray(below?.lydAreaTree) ? below.lydAreaTree : []
    }
  }

  function load(q: Record<string, unknown>): void {
    st.type = str(q.type) === 'change' ? 'change' : 'add'
    st.form_type = str(q.form_type)
    st.dwzl = page.query.includes('dwzl') ? str(q.dwzl) : ''
    st.anm_type = page.query.includes('anm_type') ? str(q.anm_type) : ''
    if (page.query.includes('my_time_show')) st.my_time_show = flagsOf(q.my_time_show)
    st.dataInfo = newLine(page, ctx())
    buildLists()
    if (st.type === 'change') {
      st.changeIndex = Number.parseInt(str(q.changeIndex), 10) || 0
      let stored: Record<string, unknown> = {}
      try {
        stored = JSON.parse(decodeURIComponent(str(q.yp_detail))) as Record<string, unknown>
      } catch {
        // an unreadable line opens empty
      }
      st.dataInfo = loadLine(page, st.dataInfo, stored ?? {})
      if (page.earTags) {
        st.ernosList = transferErno(st.dataInfo.yp_ernos)
        st.ernosTotal = loadingErno(st.dataInfo.yp_ernos)
      }
    }
    st.loaded = true
  }

  // the count follows the whole line; the numbers stay text
  if (page.kind === 'range') watch(() => ({ ...st.dataInfo }), () => {
    const n = rangeCount(st.dataInfo)
    if (n !== st.dataInfo.cy_num) st.dataInfo.cy_num = n
  }, { deep: true })

  // ---- pickers ----
  const confirmYplx = (v: string) => Object.assign(st.dataInfo, { yp_type: v, yp_type_name: v })
  const confirmScjd = (v: string) => (st.dataInfo.sc_stage = v)
  /** The species: the small keeper's clears the type; the trade link's keeps it; the cqf keeper's is its `yp_pz`. */
  function confirmDwzl(v: string): void {
    if (page.key === 'sh_cqf') return void (st.dataInfo.yp_pz = v)
    st.dataInfo.yp_dwzl = v
    if (page.key === 'sh') Object.assign(st.dataInfo, { yp_type: '', yp_type_name: '' })
  }
  /** The cqf keeper's species picker opens, but for a pig form, whose species is fixed. */
  const openDwzl = () => st.form_type !== 'cygl_sh_zhu_cqf'
  /** The small keeper's cattle-or-sheep switch: the fourth type follows the species. */
  function changeAnmType(v: string): void {
    st.dataInfo.yp_dwzl = v
    const types = page.sampleTypes(ctx(), st.dataInfo)
    types[3] = v === '牛' ? '眼口鼻拭子' : '眼鼻拭子'
    st.yplxTree = types
    Object.assign(st.dataInfo, { yp_type: '', yp_type_name: '' })
  }
  function confirmArea(levels: PickedLevel[]): void {
    const a = siteArea(levels.slice(0, 3))
    Object.assign(st.dataInfo, { lyd_area_name: a.name, lyd_area_id: a.id })
  }
  const confirmPz = (v: string) => (st.dataInfo.yp_pz = v)
  const confirmYptype = (v: string) => (st.dataInfo.yp_type = v)
  const changeGender = (v: string) => (st.dataInfo.anm_gender = v)
  function openMyTime(field: string): string {
    st.whichTime = field
    return str(st.dataInfo[field]) || dayjs().format('YYYY-MM-DD')
  }
  const confirmMyTime = (d: Date | string) => (st.dataInfo[st.whichTime] = dayjs(d).format('YYYY-MM-DD'))

  // ---- codes ----
  function changeActive(m: Mode): void {
    st.smlx = m
    Object.assign(st, { yp_no_arr: [], yp_no_arr_text: '', ypbh_start: '', ypbh_end: '' })
    st.dataInfo.cy_yp_no = ''
  }
  /** A scan goes, unchanged, into the field the control names; a changed line's into its code. */
  async function toSaomiao(field?: 'ypbh_start' | 'ypbh_end'): Promise<void> {
    let text: string
    try {
      text = (await platform().scanner.scan()).result
    } catch (e) {
      return void alert(str((e as { errMsg?: unknown })?.errMsg) || SCAN_FAILED).catch(() => undefined)
    }
    if (st.type === 'add' && field) st[field] = text
    else st.dataInfo.cy_yp_no = text
  }
  function SCBM(): void {
    const r = generateCodes(st.ypbh_start, st.ypbh_end, page.W ?? 2)
    if ('messages' in r) return void alert(checkText(r.messages)).catch(() => undefined)
    st.yp_no_arr = r.codes
    st.yp_no_arr_text = r.codes.join(',')
  }

  // ---- ear tags ----
  function bianji(): void {
    const data = copy(st.ernosList)
    void navigateTo(`${EAR_TAG_PICKER}?${PICKER_QUERY}`).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data }), () => undefined)
  }
  function onEarTag(p: unknown): void {
    const [list, total] = Array.isArray(p) ? p : []
    st.ernosList = Array.isArray(list) ? (list as EarTagRange[]) : []
    st.ernosTotal = Number(total) || 0
    st.dataInfo.yp_ernos = rangesText(st.ernosList)
  }

  // ---- the hand-back ----
  const getverify = () => lineChecks(page, st.dataInfo, ctx())
  /** A range page hands its own line; a code page independent copies, one per code. */
  function detail(): Line | Line[] {
    if (page.kind === 'range') return st.dataInfo
    if (st.smlx === 'dange') return [copy(st.dataInfo)]
    return codeLines(st.dataInfo, st.yp_no_arr)
  }
  async function submitForm(): Promise<void> {
    const messages = getverify()
    if (messages.length) return void (await alert(checkText(messages)).catch(() => undefined))
    const yes = await confirm(SURE_LINE).then(() => true, () => false)
    if (!yes) return
    $emit('getYpDetail', { msg: '更新样品信息', data: { index: st.changeIndex, detail: detail() } })
  }

  // only this page's own listeners go at unload
  listenWhileLoaded('exitPage', () => void navigateBack().catch(() => undefined))
  if (page.earTags) listenWhileLoaded('set_earTag', onEarTag)
  onLoad((q) => load(q))

  return {
    st, page, line, load, getverify, submitForm, confirmYplx, confirmScjd, openDwzl, confirmDwzl, changeAnmType, confirmArea, confirmPz, confirmYptype, changeGender,
    openMyTime, confirmMyTime, changeActive, toSaomiao, SCBM, bianji, onEarTag, modes: MODES,
  }
}

export type SampleEntry = ReturnType<typeof useSampleEntry>
