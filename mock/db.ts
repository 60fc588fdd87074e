// The stand-in's memory for one run: one store of every subsystem's slice. Tests reset it after each case.
// Only state modules are imported here (none of them imports this file), so the slices load before any handler.
import { coreState } from './core/state'
import { servedGatewayRoot } from './core/gatewayFiles'
import { accountState } from './account/state'
import { homeState } from './home/state'
import { eartagState } from './eartag/state'
import { farmState } from './farm/state'
import { farmReviewState, reviewFarms } from './farm/reviewState'
import { immuneState, keeperFixtures } from './immune/state'
import { addressState } from './declaration/addressState'
import { farmListState, listFarms } from './farm/listState'
import { declarationState } from './declaration/state'
import { vhmState } from './vhm/state'
import { financeState } from './finance/state'
import { vetDeclarations } from './declaration/vetState'
import { vehicleState } from './vehicle/state'
import { residueState } from './vehicle/residueState'
import { beianState } from './vehicle/beianState'
import { inspectionState } from './declaration/inspectionState'
import { inspectState } from './declaration/inspectState'
import { chooserState, petHospitals } from './declaration/chooserState'
import { aquaticState } from './declaration/aquaticState'
import { certificateState } from './certificate/state'
import { supplementCertificates, supplementState } from './supplement/state'
import { certificateDetailState } from './certificate/detailState'
import { blacklistState } from './blacklist/state'
import { petsState } from './pets/state'
import { partiesState } from './parties/state'
import { certPointState } from './certificate/pointState'
import { disposalState } from './disposal/state'
import { suppliesState } from './supplies/state'
import { manureState } from './manure/state'
import { investigationState } from './manure/investigationState'
import { supervisionState } from './supervision/state'
import { aiLibraryState } from './aiwz/libraryState'
import { surveillanceState } from './surveillance/state'
import { slaughterState } from './slaughter/state'
import { slaughterPagesState } from './slaughter/pagesState'
import { slaughterCertState } from './slaughter/certState'
import { quickState } from './slaughter/quickState'
import { passageState } from './passage/state'
import { vaziState } from './vazi/state'
import { vaccineStockState } from './vaccineStock/state'
import { fieldState } from './immune/fieldState'
import { farmdocState } from './farmdoc/state'
import { productState } from './product/state'
import { marketState } from './market/state'
import { insuranceState } from './insurance/state'
import { resetNumbers } from './numbers'
import { drugShopState } from './drugshop/state'
import { premisesState } from './premises/state'
import { samplingState } from './sampling/state'
import { aiwzState } from './aiwz/state'
import { learningState } from './learning/state'

type Slice = Record<string, unknown>
// every slice's members at once, without a recursion whose depth grows with each slice
type Intersected<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never
type Merged<T extends Slice[]> = Intersected<T[number]>

/** The slices side by side; two claiming one key would silently drop one, so that throws at load. */
export function compose<T extends Slice[]>(...slices: T): Merged<T> {
  const out: Slice = {}
  for (const s of slices) {
    for (const k of Object.keys(s)) {
      if (k in out) throw new Error(`two stand-in slices claim the key "${k}"`)
      out[k] = s[k]
    }
  }
  return out as Merged<T>
}

function build() {
  const state = compose(
    coreState(), accountState(), homeState(), eartagState(), farmState(), farmReviewState(), immuneState(), addressState(), farmListState(),
    declarationState(), vhmState(), financeState(), vehicleState(), inspectionState(), inspectState(), chooserState(), aquaticState(),
    certificateState(), supplementState(), certificateDetailState(), blacklistState(), certPointState(), disposalState(), suppliesState(), vaziState(),
    slaughterState(), slaughterPagesState(), vaccineStockState(), slaughterCertState(), quickState(), fieldState(), passageState(), residueState(), beianState(), farmdocState(), productState(), drugShopState(), premisesState(), manureState(), investigationState(), supervisionState(), surveillanceState(), marketState(), petsState(), partiesState(), insuranceState(), samplingState(), aiwzState(), aiLibraryState(), learningState(),
  )
  // every certificate lives in `certificate.issued` once: the detail's landed one and the supplementary seeds join
  // it there, and nothing keeps a copy
  Object.assign(state.certificate.issued, state.certDetail.seeds)
  for (const c of supplementCertificates()) state.certificate.issued[c.cz_guid] = c
  // the farms the reviews and lists work on join the registry's own
  for (const f of reviewFarms()) {
    state.farm.counterparts[f.cp_guid] = f
    if (f.owner) state.farm.owners[f.cp_guid] = f.owner
    delete f.owner
  }
  for (const k of keeperFixtures()) state.farm.counterparts[k.cp_guid] = k
  for (const f of listFarms()) state.farm.counterparts[f.cp_guid] = f
  // the declarations the vet's lists start with join the farm's own
  Object.assign(state.declaration.records, vetDeclarations(), state.aquatic.declarations)
  for (const h of petHospitals()) state.farm.counterparts[h.cp_guid] = h
  return state
}

export type StandInState = ReturnType<typeof build>

// Built once, cipher texts and all (each costs milliseconds); a reset hands out a deep copy of it. Seeded file
// addresses name the root the file store is served at, so a root named later makes it again.
let initial: StandInState = build()
let builtFor = servedGatewayRoot()

export let db: StandInState = structuredClone(initial)

/** Builds the fixtures afresh on the clock as it stands (a test that pins the day, and after it, the real one). */
export function rebuildDb(): void {
  builtFor = ''
  resetDb()
}

export function resetDb(): void {
  if (builtFor !== servedGatewayRoot()) {
    initial = build()
    builtFor = servedGatewayRoot()
  }
  db = copiedWhenUsed(initial)
  resetNumbers()
}

/**
 * A store that becomes the deep copy of `from` when any of its slices is first read or set. Tests reset the store
 * after each case, and about half of the page tests never reach it: the copy (milliseconds) waits until one does.
 * The copy is whole, so the records that two slices share stay one record.
 */
function copiedWhenUsed(from: StandInState): StandInState {
  const store = {} as Record<string, unknown>
  let copy: Record<string, unknown> | null = null
  const take = (): Record<string, unknown> => {
    if (copy) return copy
    const made = structuredClone(from) as Record<string, unknown>
    copy = made
    for (const k of Object.keys(made)) Object.defineProperty(store, k, { value: made[k], writable: true, enumerable: true, configurable: true })
    return made
  }
  for (const k of Object.keys(from)) {
    Object.defineProperty(store, k, {
      get: () => take()[k],
      set: (v: unknown) => {
        take()
        store[k] = v
      },
      enumerable: true,
      configurable: true,
    })
  }
  return store as StandInState
}
