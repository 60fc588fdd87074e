/*
 * Gathers the handlers of the subsystems into one ordered list and guards its routes. While the
 * module loads, `services` is built, `checkHandlers` goes through it, and `wrongMethod` then
 * derives the 405 answers from the same list. Both compare paths through `route`, so they agree on
 * which spellings are one path. msw tries handlers from first to last, which is why the final list
 * runs from the moved services through the real ones to the 405s.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { accountHandlers } from './account'
import { homeHandlers } from './home'
import { reportHandlersOfSlaughter, slaughterHandlers, slaughterPageHandlers } from './slaughter'
import { arrivalHandlers, cardHandlers, cardPageHandlers, certificateHandlers, esignHandlers, issueHandlers, mineHandlers, productCardHandlers } from './certificate'
import { coreHandlers } from './core'
import { movedHandlers } from './core/moved'
import { eartagHandlers } from './eartag'
import { farmHandlers } from './farm'
import { immuneHandlers } from './immune'
import { vaccineStockHandlers } from './vaccineStock'
import { addressHandlers } from './declaration/addresses'
import { declarationHandlers } from './declaration'
import { carrierHandlers, dddHandlers, dealerHandlers } from './parties'
import { vhmHandlers } from './vhm'
import { samplingHandlers } from './sampling'
import { financeHandlers } from './finance'
import { vehicleHandlers } from './vehicle'
import { xiaoduHandlers } from './vehicle/xiaodu'
import { residueHandlers } from './vehicle/residue'
import { beianHandlers } from './vehicle/beian'
import { registerHandlers as truckRegisterHandlers } from './vehicle/register'
import { mapHandlers as vehicleMapHandlers } from './vehicle/maps'
import { cardHandlers as truckCardHandlers } from './vehicle/card'
import { tripHandlers } from './vehicle/trips'
import { ledgerHandlers as truckLedgerHandlers } from './vehicle/ledgers'
import { washingHandlers } from './vehicle/washing'
import { chooserHandlers } from './declaration/choosers'
import { supplementHandlers } from './supplement'
import { productHandlers } from './product'
import { marketHandlers } from './market'
import { landingHandlers } from './certificate/landing'
import { detailHandlers } from './certificate/detail'
import { statHandlers } from './stats'
import { passageHandlers } from './passage'
import { recordHandlers as checkRecordHandlers } from './passage/records'
import { stationHandlers } from './passage/stations'
import { logHandlers } from './passage/logs'
import { filingHandlers } from './passage/filings'
import { blacklistHandlers } from './blacklist'
import { bookingHandlers, cityImmuneHandlers, lookupHandlers, reactionHandlers, samplingHandlers as petSamplingHandlers, petArchiveHandlers, petImmuneHandlers, petsHandlers, zysyHandlers } from './pets'
import { reportHandlers } from './certificate/report'
import { historyHandlers } from './certificate/history'
import { disposalHandlers } from './disposal'
import { chakanHandlers, claimHandlers, insuranceHandlers } from './insurance'
import { shoujiHandlers } from './disposal/shouji'
import { discretionHandlers } from './disposal/discretion'
import { registerHandlers } from './disposal/register'
import { reportHandlers as disposalReportHandlers } from './disposal/report'
import { orderHandlers } from './disposal/orders'
import { mapShowHandlers } from './disposal/mapShow'
import { confirmHandlers } from './disposal/confirm'
import { listHandlers as collectionListHandlers } from './disposal/lists'
import { chartHandlers } from './disposal/charts'
import { tagHandlers } from './disposal/tags'
import { reviewHandlers } from './disposal/review'
import { rukuHandlers } from './disposal/ruku'
import { chuliHandlers, chuliReviewHandlers } from './disposal/chuli'
import { residueChuliHandlers, residueCompanyHandlers, residueInOutHandlers, residueListHandlers, residueDetailHandlers } from './disposal/residue'
import { rukuSourceHandlers } from './disposal/rukuSources'
import { diaoyunHandlers } from './disposal/diaoyun'
import { dispatchHandlers, dispatchLookupHandlers } from './disposal/dispatch'
import { suppliesHandlers } from './supplies'
import { drugShopHandlers } from './drugshop'
import { premisesHandlers } from './premises'
import { manureHandlers } from './manure'
import { investigationHandlers } from './manure/investigation'
import { supervisionHandlers } from './supervision'
import { surveillanceHandlers } from './surveillance'
import { vaziHandlers } from './vazi'
import { libraryHandlers } from './aiwz/library'
import { aiwzHandlers, knowledgeHandlers } from './aiwz'
import { assessHandlers, learningHandlers, pledgeHandlers, studyHandlers } from './learning'
import { farmdocHandlers } from './farmdoc'
import { purchaseHandlers } from './farmdoc/purchases'
import { transferHandlers } from './farmdoc/transfers'
import { monthReportHandlers } from './farmdoc/monthReports'
import { barnHandlers } from './farmdoc/barns'
import { inspectionHandlers } from './farmdoc/inspections'

/** Paths match in any case and whatever their parameters are called, so two spellings are one route. */
const route = (path: HttpHandler['info']['path']) =>
  typeof path === 'string' ? path.toLowerCase().replace(/:[^/]+/g, ':') : path

/**
 * Throws when a handler names no method, or when two claim the same method and path: the later one would
 * never answer, whatever it checks.
 */
export function checkHandlers(list: readonly HttpHandler[]): void {
  // The routes accepted so far. The header is kept so that the error can name both handlers.
  const seen: { method: string; route: unknown; header: string }[] = []
  for (const h of list) {
    const { method, path, header } = h.info
    // A handler made with `http.all` has a pattern here. It would match each verb, so it could
    // neither be compared with the others by method nor be listed in an `Allow` header.
    if (typeof method !== 'string') throw new Error(`Stand-in handler without a method: ${header}`)
    // "/:which/api/Base/GetX" and "/:server/api/base/getx" both become "/:/api/base/getx". A path
    // given as a regular expression is left as it is and equals only the same object.
    const r = route(path)
    // Method and route must both match, so GET and POST on one path can live side by side. A
    // literal path and a parameter path that also covers it are two different routes here; between
    // those, the order in `services` decides.
    const twin = seen.find((s) => s.method === method && s.route === r)
    // Shows the path as the second handler spells it, while the headers show both spellings, which
    // helps when they differ only in case or parameter names.
    if (twin) throw new Error(`Two stand-in handlers answer ${method} ${String(path)}: "${twin.header}" and "${header}"`)
    seen.push({ method, route: r, header })
  }
}

/** For each known path, a 405 to a method that no handler of that path names, as the services' servers answer. */
function wrongMethod(list: readonly HttpHandler[]): HttpHandler[] {
  // Keyed by the normalised route, so handlers of one path are grouped even when their subsystems
  // spell it differently.
  const byRoute = new Map<unknown, { path: string; methods: string[] }>()
  for (const { info } of list) {
    // A regular expression has no path text to register the 405 handlers under, so such handlers
    // get none.
    if (typeof info.path !== 'string') continue
    const r = route(info.path)
    // The first spelling met is kept for the path. It serves the others too, because matching
    // ignores case and parameter names.
    const entry = byRoute.get(r) ?? { path: info.path, methods: [] }
    // Methods gather in list order, and that is the order `Allow` shows. `checkHandlers` has
    // already ensured that each is a text and appears once per route.
    entry.methods.push(String(info.method))
    byRoute.set(r, entry)
  }
  // OPTIONS and HEAD are left out, so a preflight request to a known path is not turned into a 405
  // here.
  const verbs = ['get', 'post', 'put', 'patch', 'delete'] as const
  // A path with only a GET handler yields four handlers, for POST, PUT, PATCH and DELETE, each
  // allowing "GET". One with GET and POST yields three, allowing "GET, POST". A path that takes
  // all five yields none.
  return [...byRoute.values()].flatMap(({ path, methods }) =>
    verbs
      .filter((v) => !methods.includes(v.toUpperCase()))
      .map((v) => http[v](path, () => new HttpResponse('Method Not Allowed', { status: 405, headers: { Allow: methods.join(', ') } }))),
  )
}

/**
 * A new subsystem's handlers have to be spread in here to be served, checked for twins and given
 * their 405 answers. The order matters only where a parameter path overlaps a literal one, since
 * exact twins are refused.
 */
export const services = [
  ...accountHandlers, ...homeHandlers, ...certificateHandlers, ...issueHandlers, ...arrivalHandlers, ...mineHandlers, ...cardPageHandlers, ...esignHandlers, ...disposalHandlers, ...insuranceHandlers, ...claimHandlers, ...chakanHandlers, ...vehicleMapHandlers, ...shoujiHandlers, ...discretionHandlers, ...registerHandlers, ...tagHandlers, ...disposalReportHandlers, ...orderHandlers, ...mapShowHandlers, ...confirmHandlers, ...collectionListHandlers, ...chartHandlers, ...reviewHandlers, ...rukuHandlers, ...chuliHandlers, ...chuliReviewHandlers, ...residueInOutHandlers, ...residueChuliHandlers, ...residueCompanyHandlers, ...residueListHandlers, ...residueDetailHandlers, ...rukuSourceHandlers, ...diaoyunHandlers, ...dispatchHandlers, ...dispatchLookupHandlers, ...coreHandlers, ...eartagHandlers, ...farmHandlers, ...immuneHandlers, ...vaccineStockHandlers, ...addressHandlers,
  ...declarationHandlers, ...dealerHandlers, ...carrierHandlers, ...dddHandlers, ...vhmHandlers, ...samplingHandlers, ...financeHandlers, ...vehicleHandlers, ...xiaoduHandlers, ...residueHandlers, ...beianHandlers, ...truckRegisterHandlers, ...truckCardHandlers, ...tripHandlers, ...truckLedgerHandlers, ...washingHandlers, ...chooserHandlers, ...supplementHandlers, ...productHandlers, ...marketHandlers, ...premisesHandlers,
  ...landingHandlers,
  ...slaughterHandlers,
  ...reportHandlersOfSlaughter,
  ...slaughterPageHandlers,
  ...detailHandlers,
  ...statHandlers,
  ...passageHandlers,
  ...logHandlers,
  ...filingHandlers,
  ...checkRecordHandlers,
  ...stationHandlers,
  ...blacklistHandlers,
  ...petsHandlers,
  ...petImmuneHandlers,
  ...cityImmuneHandlers,
  ...petArchiveHandlers,
  ...zysyHandlers,
  ...bookingHandlers,
  ...petSamplingHandlers,
  ...reactionHandlers,
  ...lookupHandlers,
  ...reportHandlers,
  ...historyHandlers,
  ...suppliesHandlers,
  ...drugShopHandlers,
  ...manureHandlers,
  ...investigationHandlers,
  ...supervisionHandlers,
  ...surveillanceHandlers,
  ...vaziHandlers,
  ...aiwzHandlers,
  ...libraryHandlers,
  ...knowledgeHandlers,
  ...learningHandlers,
  ...studyHandlers,
  ...pledgeHandlers,
  ...assessHandlers,
  ...farmdocHandlers,
  ...purchaseHandlers,
  ...transferHandlers,
  ...monthReportHandlers,
  ...barnHandlers,
  ...inspectionHandlers,
  ...cardHandlers,
  ...productCardHandlers,
]
// Runs on import, so a clash stops whatever loads this module instead of leaving a handler that
// never answers. It comes before `wrongMethod` is called, which relies on the methods being texts.
checkHandlers(services)

/**
 * The stand-in's handlers, one list per subsystem, then the wrong-method answers of their paths. A moved service
 * answers first, whatever the method: it stands for the whole server sending the request elsewhere.
 */
export const handlers = [...movedHandlers, ...services, ...wrongMethod(services)]
