// The scan page of web builds: reads one code and hands it to the page below, which offers getScanRes.
import { ref } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack } from '@/platform/nav'
import { cameraFailed } from '@/common/js/helper/scanFailure'

export function useScanBox() {
  const loadingFlag = ref(false)
  const loadingText = ref('启动扫码中,请稍后...')

  function handOn(text: string) {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]?.$vm as { getScanRes?: (t: string) => unknown } | undefined
    void navigateBack({ delta: 1 }).catch(() => undefined)
    if (typeof below?.getScanRes === 'function') void below.getScanRes(text)
  }

  /** The government container's own scanner; null when it has none, so the camera reads instead. */
  async function containerRead(): Promise<{ status: number | string; content?: string } | null> {
    loadingFlag.value = true
    try {
      return await platform().scanner.containerScan('jingban')
    } catch {
      return null
    } finally {
      loadingFlag.value = false
    }
  }

  async function run(): Promise<void> {
    if (platform().storage.get('$from_type') === 'jingban') {
      const r = await containerRead()
      if (r) {
        if (Number(r.status) === 0 && r.content !== undefined) handOn(String(r.content))
        else void navigateBack({ delta: 1 }).catch(() => undefined)
        return
      }
    }
    try {
      const r = await platform().scanner.scan({ scanType: ['qrCode'] })
      handOn(r.result)
    } catch (e) {
      await cameraFailed(e)
      void navigateBack({ delta: 1 }).catch(() => undefined)
    }
  }

  return { loadingFlag, loadingText, run }
}
