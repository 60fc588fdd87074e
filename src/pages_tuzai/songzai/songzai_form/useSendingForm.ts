// Sending to slaughter under one accepted declaration: the entries linked so far with their total, one more entry
// with its count at each save, and where the house allows it (`szxgsc`) a linked count changed or the link
// removed. After each success "继续提交数据吗？" clears the form for the next entry or goes back.
import { computed, nextTick, ref, watch } from 'vue'
import { navigateBack, setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirm, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getGuid } from '@/common/js/helper/utils'
import { getLocation } from '@/common/js/helper/location'
import { answer } from '@/common/js/slaughter/answer'
import { answered } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { checkText, isOn, resultList, type InspectionCategory } from '@/domain/slaughter/form'
import { clampSend, entryLink, rowEditCheck, sendChecks, summaries } from '@/domain/slaughter/sending'
import { editHuitianGz, getRelInfoList, getTzlcZaiqianDetailAPP, postHuitianGZ, type RelInfoRow } from '@/services/tzjy/TzlcZaiqian'
import { getListJyConfig, getPhotoAndJyRes } from '@/services/tzjy/TzlcForm'

type Row = Record<string, unknown>
const TBNAME = 'tzlc_zaiqian_rel_info'
/**
 * A declined dialog rejects; turning that into false lets callers use a plain `if`.
 */
const ask = (q: string) => confirm(q, '提示').then(() => true, () => false)

/**
 * `load` has to run first: it fills the guid, the menu and the declaration that the requests and
 * the picker route are built from. `submit` and `editRow` both end in `after` when the server
 * accepts, which is where the lists get refreshed.
 */
export function useSendingForm() {
  const main = useMainStore()
  const guid = ref('')
  const app_menu = ref('')
  const declaration = ref<Row | null>(null)
  const tz = ref<Row>({})
  const rows = ref<RelInfoRow[]>([])
  const items = ref<InspectionCategory[]>([])
  const picked = ref<Row | null>(null)
  // May be a string, since an input field can hand back text; `clampSend` and `sendChecks` get it
  // as it is.
  const count = ref<number | string>(0)
  const shownResults = ref<InspectionCategory[]>([])
  // A plain object, as nothing on screen depends on it. It keeps 0 and 0 until a position arrives,
  // and `submit` sends whatever it holds at that moment.
  const pos = { longtitude: 0 as number | string, latitude: 0 as number | string }
  const page_guid = ref('')
  // `Number` makes the setting count as on whether it comes as 1 or '1'.
  const edits = computed(() => Number(tz.value.szxgsc) === 1)
  const total = computed(() => summaries(rows.value, edits.value))
  // Both settings must be on before inspection items are asked for; otherwise the list stays
  // empty.
  const withItems = () => isOn(tz.value.tz_jypz) && isOn(tz.value.tz_zzsldd)

  // the count held to what the picked entry holds, on the next screen update
  watch(count, () => void nextTick(() => {
    // Waiting a tick lets the typed value be rendered first, so that putting the held value back
    // is a real change the field shows. With 12 held, a typed 15 turns into 12. That write
    // triggers the watcher once more, where both values agree and it stops.
    const held = clampSend(count.value, picked.value?.cunlan_num)
    if (held !== count.value) count.value = held as number
  }))

  async function loadRows(): Promise<void> {
    // Read from the declaration, so `load` must have stored it before this runs.
    const anm = String(declaration.value?.anm_code ?? '')
    // Both requests share one loading notice. A plain null takes the second place when no items
    // are wanted, which keeps the pair's shape.
    const [list, tree] = await withLoading(() => Promise.all([
      answered(getRelInfoList(guid.value)),
      withItems() ? answered(getListJyConfig(TBNAME, 1, anm)) : Promise.resolve(null),
    ]), '数据加载中请稍等！')
    rows.value = list ?? []
    items.value = tree ?? []
  }

  async function load(q: Row): Promise<void> {
    if (main.appflag === 'HXTN') setNavigationBarTitle('送宰检验')
    guid.value = String(q.zaiqian_insepct_guid ?? '')
    app_menu.value = String(q.openType ?? '')
    page_guid.value = getGuid()
    // Not awaited, so a slow or refused position does not hold up the form; on failure the zeros
    // stay.
    getLocation().then((p) => Object.assign(pos, { longtitude: p.longitude, latitude: p.latitude })).catch(() => undefined)
    tz.value = readTzSettings() as Row
    const d = await withLoading(() => answered(getTzlcZaiqianDetailAPP(guid.value, cpInfo().cp_guid, app_menu.value)), '数据加载中请稍等！')
    // Without the declaration there is no animal code to ask by, so the links are not loaded
    // either.
    if (!d) return
    declaration.value = d as unknown as Row
    await loadRows()
  }

  function choose(item: Row): void {
    // Works on a copy, with the owner's name decrypted from `owner_mw`. The count is left alone: 8
    // typed for one entry stays when the next holds 5, and `sendChecks` has to catch it.
    picked.value = { ...item, owner: String(DecryptSM2(String(item.owner_mw ?? ''))) }
  }

  const pickerRoute = () => {
    const d = declaration.value ?? {}
    // `||` rather than `??` for the animal code, so an empty string gets the default too.
    const qs = new URLSearchParams({ zaiqian_insepct_guid: '', openType: app_menu.value, anm_code: String(d.anm_code ?? '') || '10100', apply_time: String(d.apply_time ?? '') })
    return `/pages_tuzai/jinchang/choose_jinchang/choose_jinchang?${qs}`
  }

  /** After a success: the events, then the next entry or back. */
  async function after(): Promise<void> {
    // Sent before the question, so the other pages are told of the change whichever answer
    // follows.
    $emit('getUserInfo', { msg: '更新首页角标' })
    $emit('reloadjysbList', { msg: '审核后，更新第一个页面' })
    if (!(await ask('继续提交数据吗？'))) return void navigateBack({ delta: 1 }).catch(() => undefined)
    await restPage()
  }

  /** Clears the form for the next entry and loads the links again. */
  async function restPage(): Promise<void> {
    picked.value = null
    count.value = 0
    // Loading again brings the link just saved into the rows and the total.
    await loadRows()
  }

  async function submit(): Promise<void> {
    // Checked before the question, so nobody is asked to confirm a form that cannot be sent.
    const lines = sendChecks(picked.value, count.value)
    if (lines.length) return void (await alert(checkText(lines)))
    if (!(await ask('您确定提交数据吗？'))) return
    const body = {
      zaiqian_insepct_guid: guid.value, jcdatas: entryLink(picked.value ?? {}, count.value), jianyan_res_list: resultList(items.value), delids: '',
      app_menu: app_menu.value, page_guid: page_guid.value, datafrom: 'APP', ...pos, cp_info: cpInfo(),
    }
    const r = await withLoading(() => answer(postHuitianGZ(body)), '数据上传中请稍等！')
    // On any other answer the entry and count stay filled in, and the user can submit again.
    if (r.kind === 'ok') await after()
  }

  async function editRow(row: RelInfoRow, removal: boolean): Promise<void> {
    // Only a change needs a valid count. A removal sends 0 whatever the row's field holds.
    if (!removal) {
      const problem = rowEditCheck(row)
      if (problem) return void (await alert(problem))
    }
    if (!(await ask(`您确定${removal ? '删除' : '修改'}数据吗？`))) return
    // Status 2 with 0 removes the link, status 1 sets it to the row's count.
    const r = await withLoading(() => answer(editHuitianGz(row.id, removal ? 0 : row.tuzai_num, removal ? 2 : 1)), '数据上传中请稍等！')
    if (r.kind === 'ok') await after()
  }

  /** A tap on a row's text: its inspection results, when there are any. */
  async function cellClick(row: RelInfoRow): Promise<void> {
    const r = await withLoading(() => answered(getPhotoAndJyRes('tzlc_zaiqian', row.id)), '数据加载中请稍等！')
    // A missing or empty answer clears the list, so the results of a row tapped earlier do not
    // stay on screen.
    shownResults.value = r?.jianyan_list?.length ? r.jianyan_list : []
  }

  return {
    guid, app_menu, declaration, tz, rows, items, picked, count, shownResults, edits, total, page_guid,
    load, choose, pickerRoute, submit, editRow, cellClick, renew: () => void (page_guid.value = getGuid()),
  }
}
