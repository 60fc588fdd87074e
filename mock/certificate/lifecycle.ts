// A certificate's life as the service keeps it: issued, then landed (arrived or reported not arrived) at its
// destination, voided by its issuer, or cancelled with its declaration's issue. The record is the one in
// `db.certificate.issued` (or `foreign`); every list and view reads it, and its status moves only here.
import { advance, step, type Machine } from '../machine'
import type { IssuedRecord } from './state'
import { CERT_VOID, LANDING_STATUS } from '@/domain/certificate/status'

export const NOT_FOUND = '未找到该检疫证'
export const ALREADY_LANDED = '检疫证已落地核销'
export const NOT_LANDED = '该检疫证暂无落地信息'
export const ALREADY_VOID = '检疫证已作废'
export const LANDED_NO_CANCEL = '检疫证已落地，不能取消出证'
export const NOT_CONFIRMABLE = '存在不可确认的检疫证'

export type CertStatus = 'issued' | 'arrived' | 'notArrived' | 'voided' | 'cancelled'
export type CertMove = 'land' | 'relabel' | 'unland' | 'confirmEntry' | 'pull' | 'void' | 'cancel'

const LIVE = ['issued', 'arrived', 'notArrived'] as const
const LANDED = ['arrived', 'notArrived'] as const
const gone = (s: CertStatus) => s === 'voided' || s === 'cancelled'
const all = <S extends string>(from: readonly S[], to: readonly S[]) => from.flatMap((a) => to.map((b) => [a, b] as const))

export const certificateMachine: Machine<IssuedRecord, CertStatus, CertMove> = {
  states: ['issued', 'arrived', 'notArrived', 'voided', 'cancelled'],
  moves: {
    // the destination's report, once
    land: { edges: all(['issued'], LANDED), refusal: (s) => (gone(s) ? NOT_FOUND : ALREADY_LANDED) },
    // its filer changes the report within its window
    relabel: { edges: all(LANDED, LANDED), refusal: (s) => (gone(s) ? NOT_FOUND : NOT_LANDED) },
    // or withdraws it, and the certificate waits again
    unland: { edges: all(LANDED, ['issued']), refusal: (s) => (gone(s) ? NOT_FOUND : NOT_LANDED) },
    // the destination confirms what the carrier or another party reported
    confirmEntry: { edges: all(LIVE, ['arrived']), refusal: NOT_CONFIRMABLE },
    // the national system's landing copied over ours
    pull: { edges: all(LIVE, LIVE), refusal: NOT_FOUND },
    void: { edges: all(LIVE, ['voided']), refusal: ALREADY_VOID },
    // only a certificate still on its way goes with a cancelled issue
    cancel: { edges: [['issued', 'cancelled']], refusal: (s) => (gone(s) ? NOT_FOUND : LANDED_NO_CANCEL) },
  },
  read(c) {
    if (String(c.isdel) === CERT_VOID.VOIDED) return 'voided'
    if (String(c.isdel) === CERT_VOID.REVOKED) return 'cancelled'
    return landingOf(c.ld_status)
  },
  // the record keeps these as numbers, as the service answers them
  write(to) {
    switch (to) {
      case 'voided': return { isdel: Number(CERT_VOID.VOIDED) }
      case 'cancelled': return { isdel: Number(CERT_VOID.REVOKED) }
      case 'arrived': return { isdel: Number(CERT_VOID.KEPT), ld_status: Number(LANDING_STATUS.ARRIVED) }
      case 'notArrived': return { isdel: Number(CERT_VOID.KEPT), ld_status: Number(LANDING_STATUS.NOT_ARRIVED) }
      case 'issued': return { isdel: Number(CERT_VOID.KEPT), ld_status: Number(LANDING_STATUS.PENDING) }
    }
  },
}

/** The landing status a report names: 1 arrived, -1 not, 0 none. */
export function landingOf(ld: unknown): 'issued' | 'arrived' | 'notArrived' {
  const v = String(ld ?? '').trim()
  return v === LANDING_STATUS.ARRIVED ? 'arrived' : v === LANDING_STATUS.NOT_ARRIVED ? 'notArrived' : 'issued'
}

/** Moves a certificate; the refusal text, or '' once moved. */
export const moveCertificate = (c: IssuedRecord, move: CertMove, opts: { to?: CertStatus; fields?: Partial<IssuedRecord> } = {}) =>
  advance(certificateMachine, c, move, opts)

/** The carrier's own landing report, kept beside the destination's: none, arrived or not arrived. */
export type CarrierStatus = 'none' | 'arrived' | 'notArrived'
export type CarrierMove = 'report' | 'relabel' | 'withdraw'
type CarrierFields = { cyr_ldstatus?: number }
const CARRIER_LANDED = ['arrived', 'notArrived'] as const

export const carrierLandingMachine: Machine<CarrierFields, CarrierStatus, CarrierMove> = {
  states: ['none', 'arrived', 'notArrived'],
  moves: {
    report: { edges: all(['none'], CARRIER_LANDED), refusal: ALREADY_LANDED },
    relabel: { edges: all(CARRIER_LANDED, CARRIER_LANDED), refusal: NOT_LANDED },
    withdraw: { edges: all(CARRIER_LANDED, ['none']), refusal: NOT_LANDED },
  },
  read: (c) => carrierOf(c.cyr_ldstatus),
  write: (to) => ({ cyr_ldstatus: Number(to === 'arrived' ? LANDING_STATUS.ARRIVED : to === 'notArrived' ? LANDING_STATUS.NOT_ARRIVED : LANDING_STATUS.PENDING) }),
}

export function carrierOf(ld: unknown): CarrierStatus {
  const s = landingOf(ld)
  return s === 'issued' ? 'none' : s
}

export const moveCarrierLanding = <R extends CarrierFields>(c: R, move: CarrierMove, opts: { to?: CarrierStatus; fields?: Partial<R> } = {}) =>
  advance(carrierLandingMachine as unknown as Machine<R, CarrierStatus, CarrierMove>, c, move, opts)

/** What the move would answer now, without moving: for a service that checks the state before its other fields. */
export function certRefusal(c: IssuedRecord, move: CertMove, to?: CertStatus): string {
  const s = step(certificateMachine, certificateMachine.read(c), move, to)
  return 'refusal' in s ? s.refusal : ''
}

/** The carrier's report's refusal now, before its other fields are read. */
export function carrierRefusal(c: CarrierFields, move: CarrierMove, to?: CarrierStatus): string {
  const s = step(carrierLandingMachine, carrierLandingMachine.read(c), move, to)
  return 'refusal' in s ? s.refusal : ''
}
