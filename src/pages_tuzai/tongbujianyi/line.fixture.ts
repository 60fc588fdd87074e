// Accepted declarations made through the stand-in's own saves, as the enterprise and the vet would: one reviewed
// entry per count, each linked with all its animals.
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import { slaughterUser, slaughterVet } from '@mock/account/users'
import { POST_ZAIQIAN_CONFIRM, POST_ZAIQIAN_SAVE } from '@/services/tzjy/TzlcZaiqian'

const at = (path: string) => `/svc/tzjy${path}`

/** An accepted cattle declaration of one entry per count; `whh` gives each entry's disposals after slaughter. */
export async function acceptedDeclaration(counts: number[], whh: number[] = []): Promise<{ guid: string; entries: Record<string, unknown>[] }> {
  db.slaughter.intake.declarations = []
  const entries = counts.map((n, i) => seed.slaughterEntries(1, { confirm_status: 1, lanwei_no: `A0${i + 1}`, amount: n, qualified_num: n, cunlan_num: n, haswhh_num_zh: whh[i] ?? 0 })[0])
  const links = entries.map((e, i) => ({ instore_guid: e.instore_guid, tuzai_num: counts[i], unit_meatproduct: 0, unit_spinoff: 0, owner: e.owner, instore_input_time: e.input_time, quarantine_no: e.quarantine_no }))
  const r = await callStandIn('POST', at(POST_ZAIQIAN_SAVE), {
    zaiqian_insepct_guid: '', anm_code: '10200', anm_name: '牛', anm_unit: '头', jc_rel_list: links, reljcydy: '1', tuzai_gunum: 0, cp_info: { cp_guid: 'cp-tzc-103' },
  }, openSession(slaughterUser).token!)
  const guid = String(r.data)
  await callStandIn('POST', at(POST_ZAIQIAN_CONFIRM), {
    zaiqian_insepct_guid: guid, is_shouli: 1, plan_jianyi_time: '2027-01-01', is_hs_erbiao: 1, is_hs_jyz: 1, sign_list: [{ sign_type: '666', sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }],
  }, openSession(slaughterVet).token!)
  return { guid, entries }
}
