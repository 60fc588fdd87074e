// Declarations made through the stand-in's own save, as the enterprise would: the entries' counts move with them.
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import { slaughterUser, slaughterVet } from '@mock/account/users'
import { POST_ZAIQIAN_CONFIRM, POST_ZAIQIAN_SAVE } from '@/services/tzjy/TzlcZaiqian'

const at = (path: string) => `/svc/tzjy${path}`

/** A reviewed cattle entry and a declaration of `n` of its animals; accepted when told. */
export async function declared(n = 8, o: { accepted?: boolean } = {}): Promise<{ guid: string; entry: Record<string, unknown> }> {
  db.slaughter.intake.declarations = []
  const [entry] = seed.slaughterEntries(1, { confirm_status: 1, lanwei_no: 'A01' })
  const link = { instore_guid: entry.instore_guid, tuzai_num: n, unit_meatproduct: 0, unit_spinoff: 0, owner: entry.owner, instore_input_time: entry.input_time, quarantine_no: entry.quarantine_no }
  const r = await callStandIn('POST', at(POST_ZAIQIAN_SAVE), {
    zaiqian_insepct_guid: '', anm_code: '10200', anm_name: '牛', anm_unit: '头', jc_rel_list: [link], reljcydy: '1', tuzai_gunum: 0, cp_info: { cp_guid: 'cp-tzc-103' },
  }, openSession(slaughterUser).token!)
  const guid = String(r.data)
  if (o.accepted) {
    await callStandIn('POST', at(POST_ZAIQIAN_CONFIRM), {
      zaiqian_insepct_guid: guid, is_shouli: 1, plan_jianyi_time: '2027-01-01', is_hs_erbiao: 1, is_hs_jyz: 1, sign_list: [{ sign_type: '666', sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }],
    }, openSession(slaughterVet).token!)
  }
  return { guid, entry }
}
