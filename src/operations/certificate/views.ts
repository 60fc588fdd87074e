// Opening a certificate row's view from the session: the rules choose (domain/certificate/views.ts), this hands them
// the servers, the provinces with annotations and the catalogue's detail look-ups.
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { enableDZA } from '@/domain/certificate/cert'
import { chooseView, meatQualityUrl, showView, type CertListRow, type DetailPaths, type SlaughterCertRow, type ViewContext } from '@/domain/certificate/views'
import { czDetailPath } from '@/services/cdjy/CdChuZheng'
import { kbDetailPath } from '@/services/tzjy/CpChuzheng'
import { str as s } from '@/common/js/reply'


/** The detail look-ups of a card page that is not national. */
export const detailPaths = (): DetailPaths => ({ cz: czDetailPath(false), kb: kbDetailPath() })

export function viewContext(): ViewContext {
  const main = useMainStore()
  return { basicServer: s(main.basicServer), cdjy: s(main.server.cdjy), tzjy: s(main.server.tzjy), annotated: enableDZA(), detail: detailPaths() }
}

/** Opens the row's view, or says why none opens. */
export function viewCert(row: CertListRow | SlaughterCertRow, now: Date | number = Date.now()): void {
  showView(chooseView(row, now, viewContext()))
}

export const toRpz = (row: CertListRow): void => void navigateTo(meatQualityUrl(row, viewContext())).catch(() => undefined)
