// The insured farm's claims: the filter panel, the ticks and the signature over the ticked claims with the user's
// stored template, in the order the checks come.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { downloadFileBase64 } from '@/common/js/helper/upload-photos'
import { reloadUnderLoading, usePagedList } from '@/common/js/pagedList'
import {
  claimRoute, EMPTY_TEMPLATE, filterParams, NONE_TICKED, NOT_ASSESSED, openingFilter, resetFilter, signBody, unassessedTicked, type ClaimFilter, type ClaimRow,
} from '@/domain/insurance/claims'
import { getSignTemplateByUid, signTemplateAddress } from '@/services/base/SysUser'
import { getLipeiList, postInsuredSign } from '@/services/whh/appbaoxian'
import { failureWords, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { str as text } from '@/common/js/reply'

export const TEMPLATE_FAILED = '签名模板获取失败'

/**
 * State moves one way here: the filter feeds the page loader, the loaded rows feed the ticks, and
 * sign reads the ticks back through the rows. Call open first, since it loads the first page and
 * asks for the position that signing sends.
 */
export function useLipeiList() {
  const main = useMainStore()
  const st = reactive({ filter: openingFilter(main.appState.area_code) as ClaimFilter, ticked: new Set<string>(), all: false, panel: false, lon: '', lat: '' })
  const list = usePagedList<ClaimRow>(async (page, size) => {
    const p = await getLipeiList(page, size, filterParams(st.filter))
    // Hidden here after a good reply and in onError after a failed one, so neither outcome leaves
    // the loading hint on screen.
    platform().dialogs.hideLoading()
    return { rows: p.rows as ClaimRow[], total: p.total }
  }, 20, { onError: () => platform().dialogs.hideLoading() })
  // a row's key: a claim not yet assessed has no id, its collection names it
  const key = (r: ClaimRow) => `${text(r.lipei_guid)}|${r.shouji_guid}`

  async function open(): Promise<void> {
    // Not awaited, so the list doesn't wait for the position. If it fails, lon and lat stay empty
    // strings and signing goes on with them.
    void getLocation().then((p) => {
      st.lon = text(p.longitude)
      st.lat = text(p.latitude)
    }).catch(() => undefined)
    await list.reload()
  }
  const search = async () => {
    await reloadUnderLoading(list.reload)
    st.panel = false
  }
  const reset = () => (st.filter = resetFilter(st.filter))

  const isTicked = (r: ClaimRow) => st.ticked.has(key(r))
  function tick(r: ClaimRow): void {
    const k = key(r)
    if (st.ticked.has(k)) st.ticked.delete(k)
    else st.ticked.add(k)
  }
  function tickAll(): void {
    st.all = !st.all
    // Covers the rows loaded at this moment. A fresh Set replaces the old one, so single ticks
    // made earlier are lost either way.
    st.ticked = new Set(st.all ? list.st.rows.map(key) : [])
  }
  // Filters the loaded rows, so a key left in the set without a matching row is not signed.
  const ticked = () => list.st.rows.filter(isTicked)

  // Each check returns before anything is posted, and the ticks are cleared only after a
  // successful post, so a failed one can be repeated with the same selection.
  async function sign(): Promise<void> {
    const rows = ticked()
    if (!rows.length) return toast(NONE_TICKED)
    let tpl: { path: string; msg: string }
    try {
      tpl = await getSignTemplateByUid()
    } catch {
      return
    }
    // the service's own word, when it gives one
    if (!tpl.path) return void (tpl.msg && toast(tpl.msg))
    let image: string
    try {
      image = await downloadFileBase64(signTemplateAddress(tpl.path))
    } catch {
      return toast(TEMPLATE_FAILED)
    }
    if (!image) return toast(EMPTY_TEMPLATE)
    const at = dayjs().format('YYYY-MM-DD HH:mm:ss')
    // Stands after the template steps, so a missing or empty template is reported before an
    // unassessed claim.
    if (unassessedTicked(rows)) return toast(NOT_ASSESSED)
    const d = platform().dialogs
    d.showLoading({ title: '提交中...', mask: true })
    try {
      await postInsuredSign(signBody({ image, encode: main.isEncryption, at, lon: st.lon, lat: st.lat, ticked: rows, area_id: text(main.appState.area_id), user_guid: text(main.appState.userid) }))
    } catch (e) {
      d.hideLoading()
      return void alert(failureWords(toFailure(e)))
    }
    d.hideLoading()
    await alert('提交成功！')
    st.ticked = new Set()
    st.all = false
    await list.reload()
  }

  function openRow(r: ClaimRow): void {
    const to = claimRoute(r)
    // A row for which claimRoute gives nothing does not react to the tap.
    if (to) void navigateTo({ url: to })
  }
  return { st, list, key, open, search, reset, isTicked, tick, tickAll, sign, openRow }
}
