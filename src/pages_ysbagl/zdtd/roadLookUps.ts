// The road check's look-ups as both check forms run them: the catalogue's services, the session's switches and
// area, this app's dialogs; a form names only its own short note.
import { platform } from '@/platform'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { restart } from '@/common/js/helper/session'
import { str, type Rec } from '@/common/js/reply'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { getBigDataJyz, getCarrierDetailByName, getJYInfoByJYZHOrCPH, getTruckDetailByTno2 } from '@/services/base/VehiclePlatform'
import { getBigDataProvincial, getJYInfoProvincial, getQrCode } from '@/services/clgl/FzzwOther'
import { getWuyiNoticeDetail } from '@/services/clgl/Wuyi'
import { lookUps, type LookUpHost, type LookUpServices } from '@/domain/passage/lookups'

/**
 * Each source a look-up may ask is bound here to one endpoint function, so a certificate and a
 * plate can each be asked of two different services.
 */
export const LOOKUP_SERVICES: LookUpServices = {
  nationalCertificate: getJYInfoByJYZHOrCPH, provincialCertificate: getJYInfoProvincial, nationalPlate: getBigDataJyz, provincialPlate: getBigDataProvincial,
  truck: getTruckDetailByTno2, carrier: getCarrierDetailByName, qrCode: getQrCode, filing: getWuyiNoticeDetail,
}

/**
 * The switches and the area code are passed as functions, so settings that change after the form
 * opened are read at the next call, not frozen at set-up.
 */
export function roadLookUps(rec: LookUpHost['rec'], state: LookUpHost['state'], toast: (text: string) => void) {
  const main = useMainStore()
  const d = () => platform().dialogs
  return lookUps({
    rec, state, switches: () => (main.appSettings ?? {}) as Rec, areaCode: () => str(main.appState.area_code), services: LOOKUP_SERVICES,
    decrypt: (v) => str(DecryptSM2(v ?? '')),
    ui: {
      // A rejected dialog ends as undefined, so a look-up waiting on it carries on rather than
      // failing.
      alert: (t) => alert(t).catch(() => undefined),
      ask: (t, button) => confirmed(t, '提示', true, [button, '取消']),
      toast,
      // One function does both jobs: a non-empty text shows the masked loading sign, an empty one
      // hides it.
      loading: (t) => (t ? d().showLoading({ title: t, mask: true }) : d().hideLoading()),
      // Fire and forget: a browser that will not open raises no error in the look-up.
      openBrowser: (u) => void platform().runtime.openURL(u).catch(() => undefined),
      restart: () => void restart(),
    },
    queryPage: settings.bigDataQueryPage,
  })
}
