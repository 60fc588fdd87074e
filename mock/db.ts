// The stand-in's memory for one run: one store of every subsystem's slice. Tests reset it after each case.
import { coreState } from './core/state'
import { accountState } from './account/state'
import { homeState } from './home/state'
import { eartagState } from './eartag/state'
import { farmState } from './farm/state'

function build() {
  return { ...coreState(), ...accountState(), ...homeState(), ...eartagState(), ...farmState() }
}

export type StandInState = ReturnType<typeof build>

// Built once, cipher texts and all (each costs milliseconds); a reset hands out a deep copy of it.
const initial: StandInState = build()

export let db: StandInState = structuredClone(initial)

export function resetDb(): void {
  db = structuredClone(initial)
}
