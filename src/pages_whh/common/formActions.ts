// What the collection and self-disposal forms do alike: their failure dialog, the causes of death, taking the
// farm's position again on site, the farm chooser, the stock pre-check before a send, and abandoning an uncertain
// send on the service.
import { platform } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { geoCodeToAddr, getLocation } from '@/common/js/helper/location'
import { abandonOutcome } from '@/domain/disposal/shouji'
import { disposalArea, getDeathReason } from '@/services/whh/AppBasic'
import { failureWords, getShoujiCheckApp, postShoujiDelete, toFailure } from '@/services/whh/AppMain'

/** The form's failure dialog: a refusal's msg, an HTTP error's whole body, the network's errMsg. */
export async function showFailure(e: unknown): Promise<void> {
  platform().dialogs.hideLoading()
  await alert(failureWords(toFailure(e)))
}

/** The causes of death as choices; the first is chosen unless the form holds one. A failure is shown. */
export async function loadDeathReasons(st: { siwangReason_list: { label: string; value: string }[]; siwang_reason: string }): Promise<void> {
  try {
    st.siwangReason_list = (await getDeathReason()).map((r) => ({ label: r.pname, value: r.pname }))
    if (!st.siwang_reason) st.siwang_reason = st.siwangReason_list[0]?.value ?? ''
  } catch (e) {
    await showFailure(e)
  }
}

/** The farm's new position and its address into the form, marked as changed; nothing changes when it fails. */
export async function takeFarmPosition(st: { farm_address_show: string; farm_longtitude: string; farm_latitude: string; is_farm_zb_update: number }): Promise<void> {
  const p = await retakeFarmPosition()
  if (!p) return
  st.farm_address_show = p.address
  st.farm_longtitude = p.longitude
  st.farm_latitude = p.latitude
  st.is_farm_zb_update = 1
}

/** The service's stock check before a send: false when it warns and the user declines to go on. */
export async function stockPreCheck(q: { farm_guid: string; xuqin_code: string; total_num: number }): Promise<boolean> {
  const d = platform().dialogs
  d.showLoading({ title: '校验中', mask: true })
  const pre = await getShoujiCheckApp(q)
  d.hideLoading()
  if (pre.kind === 'refused' && pre.code === -2) {
    const a = await d.showModal({ title: '提示', content: pre.msg, showCancel: true })
    if (!a.confirm) return false
  }
  return true
}

/** The phone's position and its address, after the user confirms; null when asked off or when either fails. */
export async function retakeFarmPosition(): Promise<{ address: string; longitude: string; latitude: string } | null> {
  if (!(await confirmed('是否重新获取养殖场坐标地址？'))) return null
  try {
    const p = await getLocation()
    const address = await geoCodeToAddr(p.longitude, p.latitude, true)
    return { address, longitude: p.longitude, latitude: p.latitude }
  } catch {
    return null
  }
}

/**
 * The abandon of the attempt `id`, asked again on "继续退出" until it ends: true once the service has let it go
 * (its dialog closed), false when the user stays.
 */
export async function abandonAttempt(id: string): Promise<boolean> {
  const d = platform().dialogs
  for (;;) {
    d.showLoading({ mask: true })
    const r = await postShoujiDelete(id)
    d.hideLoading()
    const o = abandonOutcome(r.kind === 'ok' ? { kind: 'ok' } : r)
    if (o.next === 'left') {
      await d.showModal({ title: '提示', content: o.text, showCancel: false })
      return true
    }
    const a = await d.showModal({ title: '提示', content: o.text, confirmText: '继续退出', showCancel: true })
    if (!a.confirm) return false
  }
}

/** The abandon of an uncertain send, then the form closes: `end` ends the attempt and `cleanUp` drops its files. */
export async function abandonAndLeave(id: string, end: () => void, cleanUp: () => Promise<void>): Promise<void> {
  if (!(await abandonAttempt(id))) return
  end()
  // the attempt is over and the form closes: its photo files would be left behind
  await cleanUp()
  await navigateBack({ delta: 1 })
}

/** The module's farm chooser over the working area; the farm comes back as `set_farm_info`. */
export const chooseFarm = () => navigateTo(`/pages_whh/common/farm_chose?area_id=${encodeURIComponent(disposalArea())}`)
