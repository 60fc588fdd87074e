// The about page: the download code, the service number, the version and the manual update check.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { $update } from '@/operations/update'
import { withLoading } from '@/common/js/helper/dialogs'
import { callPhone, debounce, isIos, throttle } from '@/common/js/helper/utils'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { getDldQR } from '@/services/base/appinfo'

export const STANDBY_PICTURE = 'static/image/1569407592.png'

export function useAbout() {
  const main = useMainStore()
  const st = reactive({ src_config: STANDBY_PICTURE, loaded: false })
  const ios = isIos()
  const icp = main.appflag === 'ZAZOVO' ? settings.icpNumber : ''

  const missing = () => {
    st.src_config = STANDBY_PICTURE
    st.loaded = false
  }

  async function GetDldQR() {
    try {
      const path = await withLoading(getDldQR, '正在获取二维码...')
      if (!path) throw new Error('no code')
      // a random query, so a reload always fetches the picture anew
      st.src_config = imgShowEv(`${String(main.server.hxtn ?? '').replace(/\/+$/, '')}/`, `${path}?${Math.random()}`)
      st.loaded = true
    } catch {
      missing()
    }
  }

  const refresh = () => throttle(() => void GetDldQR(), 1000)
  const preview = () => st.loaded && void platform().media.previewImage({ urls: [st.src_config], current: 0 })
  const dial = () => callPhone(main.phoneNumber)
  const checkUpdate = () => debounce(() => void $update.check_update(true))

  return { st, ios, icp, GetDldQR, refresh, preview, missing, dial, checkUpdate }
}
