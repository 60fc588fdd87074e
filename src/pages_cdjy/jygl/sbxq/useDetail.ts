// The detail component's state and work: the declaration loaded with its step and record sections, the
// inspection record and certificates, and the actions that end or undo work on it.
import { reactive } from 'vue'
import { navigateBack, setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { platform } from '@/platform'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'

import { rowClass, tableNumber, type DeclarationRow } from '@/domain/quarantine/record'
import { actionsFor, clampStep, photoUrl, stepOf, stepsFor, type DetailAction } from './detailRules'
import { cancelIssue, getCzListBySbid, getSignTemplate } from '@/services/cdjy/CdChuZheng'
import { deleteShenbao, getInspectDetail, getShenbaoDetail, withdrawInspection } from '@/services/cdjy/CdShenbao'
import { LANDING_STATUS } from '@/domain/certificate/status'
import type { Row } from '@/services/shared/declaration'
import { str as s } from '@/common/js/reply'

export type Section = 'jysbzl' | 'jyslzl' | 'lcjyzl' | 'shjgzl' | 'jyczzl' | 'ldgzzl'

export function useDetail() {
  const main = useMainStore()
  const st = reactive({
    item: {} as Row,
    method: '',
    from: '',
    index: 0,
    tid: '',
    detail: null as Row | null,
    zhonglei: '',
    LCJY_detail: null as Row | null,
    /** the inspection record's read failed: its section says so */
    LCJY_failed: false,
    cz_list: [] as Row[],
    msg: '',
    template_sign: '',
    numList: [] as string[],
    current: 0,
    open: [] as Section[],
    showJYSL: false,
    showLCJY: false,
    showSHJG: false,
    showJYCZ: false,
    showLDGZ: false,
    /** Review mode: the sections already reported to the issue page. */
    hbsc_jysbzl: false,
    hbsc_jyslzl: false,
    hbsc_lcjyzl: false,
  })

  /** Hubei aquatic mode: an aquatic species in a Hubei user's area. */
  const hbsc = () => useModulesAStore().ifHubei && s(st.item.anm_code || st.detail?.anm_code).startsWith('40')

  function create(o: { item: Row; method: string; from: string; index: number }) {
    Object.assign(st, o)
    st.numList = stepsFor(hbsc())
    st.tid = tableNumber(o.item as DeclarationRow) || s(main.appState.table_prefix)
    getSignTemplate().then((t) => (st.template_sign = t), (e) => console.warn('signature template', e))
  }

  async function load() {
    const d = platform().dialogs
    d.showLoading({ title: '加载中', mask: true })
    st.open = st.open.filter((x) => x !== 'jysbzl')
    let detail: Row | null
    try {
      detail = await getShenbaoDetail(s(st.item.shenbao_guid), st.tid)
    } catch (e) {
      d.hideLoading()
      // the service's message only: the reply can carry request headers and personal fields
      return $ajaxError(e)
    }
    if (!detail) return d.hideLoading()
    const photos = Array.isArray(detail.photo_list) ? (detail.photo_list as Row[]) : []
    detail.photo_list = photos.map((p) => ({ ...p, file_path: photoUrl(main.basicServer, p.file_path) }))
    // the species: the part of `data.zhonglei` after the first "/"
    st.zhonglei = s(detail.zhonglei).split('/')[1] ?? ''
    st.detail = detail
    st.numList = stepsFor(hbsc())
    const step = stepOf(detail.audit_status, detail.jianyi_res, st.method)
    if (step.current !== null) st.current = clampStep(step.current, st.numList)
    // sections once shown stay shown while the page is open
    st.showLCJY ||= step.inspection
    st.showJYCZ ||= step.certificates
    st.showJYSL = !!s(detail.sl_oper_userid)
    st.showSHJG = photos.some((p) => p.tbname === 'ad_sign')
    st.showLDGZ = s(detail.ld_status) === LANDING_STATUS.ARRIVED
    if (step.inspection) {
      getInspectDetail(s(st.item.shenbao_guid)).then((r) => {
        st.LCJY_detail = r
        st.LCJY_failed = false
      }, (e) => {
        st.LCJY_failed = true
        $ajaxError(e)
      }).finally(() => d.hideLoading())
    } else d.hideLoading()
    if (step.certificates) {
      getCzListBySbid(s(st.item.shenbao_guid), rowClass(detail as DeclarationRow) + st.tid).then((r) => {
        st.cz_list = r.list
        st.msg = r.msg
      }, (e) => {
        // the section says why it holds no certificate, never 暂无出证记录
        st.msg = '出证记录加载失败'
        $ajaxError(e)
      })
    }
  }

  /** Acceptance done and the vet goes on: the page becomes the inspection. */
  function toInspection() {
    st.method = 'jianyi'
    setNavigationBarTitle('临床检查')
    void load()
  }

  function toggle(section: Section) {
    const was = st.open.includes(section)
    st.open = was ? st.open.filter((x) => x !== section) : [...st.open, section]
    if (was || st.from !== 'hbsc' || !(section === 'jysbzl' || section === 'jyslzl' || section === 'lcjyzl')) return
    const flag = `hbsc_${section}` as const
    if (st[flag]) return
    st[flag] = true
    $emit('hbsc_sc', { index: st.index, type: section })
  }

  const actions = (): DetailAction[] =>
    st.detail
      ? actionsFor({
          audit: st.detail.audit_status, declarant: s(st.detail.userid) === s(main.appState.userid), rolecode: s(main.appState.rolecode),
          landed: st.cz_list.some((c) => s(c.ld_status) === LANDING_STATUS.ARRIVED), cp_guid: st.detail.cp_guid,
        })
      : []

  async function remove() {
    let msg: string
    try {
      msg = await withLoading(() => deleteShenbao(s(st.item.shenbao_guid), st.tid), '删除中')
    } catch {
      return void alert('删除失败')
    }
    await alert(msg)
    $emit('refreshSBXG', { msg: '删除申报' })
    await navigateBack({ delta: 1 })
  }

  async function undo(work: () => Promise<void>, loading: string, done: string) {
    try {
      await withLoading(work, loading)
    } catch (e) {
      return $ajaxError(e)
    }
    $emit('refreshSBXG')
    $emit('refreshJB')
    await navigateBack({ delta: 1 })
    setTimeout(() => toast(done), 500)
  }
  const withdraw = () => undo(() => withdrawInspection(s(st.item.shenbao_guid), st.tid), '撤回中', '撤回成功！')
  const cancel = () => undo(() => cancelIssue(s(st.item.shenbao_guid), st.tid), '取消中', '取消成功！')

  return { st, create, load, toInspection, toggle, actions, remove, withdraw, cancel, hbsc }
}
