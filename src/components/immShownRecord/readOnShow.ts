// A record page read again at every show (coming back from its form shows the change): the mask opens with the
// page and goes when a read ends; a failed read is the page's to tell.
import { onLoad, onShow } from '@/platform/nav'
import { platform } from '@/platform'

export function readOnShow(opened: (q: Record<string, string>) => void, read: () => Promise<void>, failed: (f: unknown) => unknown): void {
  onLoad((q) => {
    opened(q as Record<string, string>)
    platform().dialogs.showLoading({ title: '加载中' })
  })
  onShow(async () => {
    const d = platform().dialogs
    try {
      await read()
    } catch (f) {
      d.hideLoading()
      return void (await failed(f))
    }
    d.hideLoading()
  })
}
