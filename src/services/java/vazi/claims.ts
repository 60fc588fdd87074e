// The services of the claims that are not a farm's: a household's under vazi/sanhu_app_btsq and a service
// organisation's under vazi/shh_app_btsq, the same four calls each. Their review goes through the farm's
// `btAudit` (vazi/app_btsq). The session travels in the header on a GET, and also in a POST's body.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { userIdOnly, userIdWithToken } from '@/services/client'
import type { SubsidyApplication, SubsidyCalcRow } from '@/domain/subsidy/application'
import type { ClaimAnimal, ClaimMode } from '@/domain/subsidy/household'

export const CLAIM_SERVICES: Record<ClaimMode, string> = { household: '/vazi/sanhu_app_btsq', organisation: '/vazi/shh_app_btsq' }

type Loaded = { result?: SubsidyApplication; anm?: ClaimAnimal[] } | null
const loaded = (d: Loaded) => ({ record: d?.result ?? {}, anm: Array.isArray(d?.anm) ? d.anm : [] })

/** A new claim's figures and the claimant's animals. */
export async function claimBefore(mode: ClaimMode, cpGuid: string, year: unknown) {
  const res = await $javaRequest<ApiEnvelope<Loaded>>({ api: `${CLAIM_SERVICES[mode]}/bt_before`, type: 'GET', param: { ...userIdOnly(), cpGuid, year } })
  return loaded(res.data.data)
}

/** A filed claim and the claimant's animals. */
export async function claimInfo(mode: ClaimMode, cpGuid: string, year: unknown, btid: string) {
  const res = await $javaRequest<ApiEnvelope<Loaded>>({ api: `${CLAIM_SERVICES[mode]}/btsq_info`, type: 'GET', param: { ...userIdOnly(), cpGuid, year, btid } })
  return loaded(res.data.data)
}

/** The calculation: the rows, and the figures the records give beside them. */
export async function claimCesuan(mode: ClaimMode, body: Record<string, unknown>): Promise<{ rows: SubsidyCalcRow[]; figures: Record<string, unknown> }> {
  const res = await $javaRequest<ApiEnvelope<(Record<string, unknown> & { result?: SubsidyCalcRow[] }) | null>>({ api: `${CLAIM_SERVICES[mode]}/cesuan`, type: 'POST', param: { ...userIdWithToken(), ...body } })
  const d = res.data.data ?? {}
  return { rows: Array.isArray(d.result) ? d.result : [], figures: d }
}

/** The submission; the card number leaves as SM2 cipher text in its place. */
export async function claimAdd(mode: ClaimMode, body: Record<string, unknown> & { bankAccount: string }): Promise<void> {
  await $javaRequest({ api: `${CLAIM_SERVICES[mode]}/add_bysq`, type: 'POST', sealed: ['bankAccount'], plain: ['bank', 'bankAccountName'], param: { ...userIdWithToken(), ...body } })
}
