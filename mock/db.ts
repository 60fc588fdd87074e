// The stand-in's memory for one run: one store of every subsystem's slice. Tests reset it after each case.
// Only state modules are imported here (none of them imports this file), so the slices load before any handler.
import { coreState } from './core/state'
import { servedGatewayRoot } from './core/gatewayFiles'
import { serviceToday } from './clock'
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
// addresses name the root the file store is served at, so a root named later makes it again; the fixtures are dated
// from the day they were built, so a reset on a later service day (a run past midnight) makes it again too.
const buildKey = () => `${servedGatewayRoot()} ${serviceToday()}`
let initial: StandInState = build()
let builtFor = buildKey()
let groups = sharingGroups(initial)

export let db: StandInState = structuredClone(initial)

/** Builds the fixtures afresh on the clock as it stands (a test that pins the day, and after it, the real one). */
export function rebuildDb(): void {
  builtFor = ''
  resetDb()
}

export function resetDb(): void {
  if (builtFor !== buildKey()) {
    initial = build()
    groups = sharingGroups(initial)
    builtFor = buildKey()
  }
  db = copiedWhenUsed(initial, groups)
  resetNumbers()
}

/**
 * The slices in groups that reach no object of another group: a record two slices share puts them in one group, so
 * copied together it stays one record. Most tests read a few slices; copying all of them cost each test milliseconds.
 */
export function sharingGroups(from: Record<string, unknown>): string[][] {
  const parent = new Map<string, string>()
  const root = (k: string): string => {
    let r = k
    while (parent.get(r) !== r) r = parent.get(r)!
    parent.set(k, r)
    return r
  }
  const owner = new Map<object, string>()
  for (const k of Object.keys(from)) {
    parent.set(k, k)
    const stack: unknown[] = [from[k]]
    while (stack.length) {
      const v = stack.pop()
      if (v === null || typeof v !== 'object') continue
      const seen = owner.get(v)
      if (seen !== undefined) {
        parent.set(root(seen), root(k))
        continue
      }
      owner.set(v, k)
      if (v instanceof Map) for (const [a, b] of v) stack.push(a, b)
      else if (v instanceof Set) for (const a of v) stack.push(a)
      else if (ArrayBuffer.isView(v)) stack.push(v.buffer)
      else if (!(v instanceof ArrayBuffer)) stack.push(...Object.values(v))
    }
  }
  const byRoot = new Map<string, string[]>()
  for (const k of parent.keys()) {
    const r = root(k)
    byRoot.set(r, [...(byRoot.get(r) ?? []), k])
  }
  return [...byRoot.values()]
}


/**
 * A store whose slices become deep copies of `from`'s when first read or set, a group of slices at a time. Tests
 * reset the store after each case, and most reach few slices or none: the copy waits until one does.
 */
function copiedWhenUsed(from: StandInState, groups: string[][]): StandInState {
  const source = from as Record<string, unknown>
  const store = {} as Record<string, unknown>
  const take = (group: string[]) => {
    const made = structuredClone(Object.fromEntries(group.map((k) => [k, source[k]])))
    for (const k of group) Object.defineProperty(store, k, { value: made[k], writable: true, enumerable: true, configurable: true })
  }
  for (const group of groups) {
    for (const k of group) {
      Object.defineProperty(store, k, {
        get: () => {
          take(group)
          return store[k]
        },
        set: (v: unknown) => {
          take(group)
          store[k] = v
        },
        enumerable: true,
        configurable: true,
      })
    }
  }
  return store as StandInState
}
