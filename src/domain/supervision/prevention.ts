// The prevention-conditions page: the outside page's address, and where the session may be handed over.
import { mayHandErpAccount } from '@/domain/slaughter/erp'

export const FYTJSC_DOCUMENT = '/HtmlPage/Fysc/index.html'
export const FYTJSC_ROUTE = '/pagesA/ysjg/fytjsc/fytjsc_ba'

/** The address: the web root's document, the in-page route and the source and position (no session in it). */
export const preventionAddress = (root: string, p: { longitude: string; latitude: string }) =>
  `${root.replace(/\/+$/, '')}${FYTJSC_DOCUMENT}#${FYTJSC_ROUTE}?data_from=hxtn&longitude=${encodeURIComponent(p.longitude)}&latitude=${encodeURIComponent(p.latitude)}`

/** The session goes over the bridge only to the web root's own origin, over https outside the demo: the ERP account's rule. */
export const mayHandSession = mayHandErpAccount
