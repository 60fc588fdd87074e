// The scan page of web builds: reads one code and hands it to the page below, which offers getScanRes.
import { ref } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { isScanCancel } from '@/common/js/helper/devices'

export function useScanBox() {
  const loadingFlag = ref(false)
  const loadingText = ref('启动扫码中,请稍后...')

  function handOn(text: string) {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]?.$vm as { getScanRes?: (t: string) => unknown } | undefined
    void navigateBack({ delta: 1 }).catch(() => undefined)
    if (typeof below?.getScanRes === 'function') void below.getScanRes(text)
  }

  async function run(): Promise<void> {
    const fromType = platform().storage.get('$from_type')
    // Inside the government container its scanner answers; this platform reads with the camera either way.
    if (fromType === 'jingban') loadingFlag.value = true
    try {
      const r = await platform().scanner.scan({ scanType: ['qrCode'] })
      loadingFlag.value = false
      handOn(r.result)
    } catch (e) {
      loadingFlag.value = false
      if (!isScanCancel(e) && fromType !== 'jingban') await alert('摄像头授权失败，请检测当前浏览器是否有摄像头权限。', '摄像头授权失败')
      void navigateBack({ delta: 1 }).catch(() => undefined)
    }
  }

  return { loadingFlag, loadingText, run }
}
