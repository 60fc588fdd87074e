// The check stations' records the certificate search reads live with the stations (passage/state.ts).
export type { StationCheck } from '../passage/state'
