// What the collection and self-disposal forms do alike: taking the farm's position again on site, and
// abandoning an uncertain send on the service.
import { platform } from '@/platform'
import { confirm } from '@/common/js/helper/dialogs'
import { geoCodeToAddr, getLocation } from '@/common/js/helper/location'
import { abandonOutcome } from '@/domain/disposal/shouji'
import { postShoujiDelete } from '@/services/whh/AppMain'

/** The phone's position and its address, after the user confirms; null when asked off or when either fails. */
export async function retakeFarmPosition(): Promise<{ address: string; longitude: string; latitude: string } | null> {
  try {
    await confirm('是否重新获取养殖场坐标地址？')
  } catch {
    return null
  }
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
