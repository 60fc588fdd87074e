// Emergency records filed through the stand-in's own save, as the enterprise would: the entry's count moves with them.
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import { slaughterUser } from '@mock/account/users'
import { POST_JIZAI_SAVE } from '@/services/tzjy/TzlcJizai'

const SIGN = [{ sign_type: '888', sign_base64: 'data:image/png;base64,AAAA', use_muban: 0 }]

/** A cattle entry of `held` head and an emergency record of `n` of them. */
export async function filed(n = 2, held = 10): Promise<{ guid: string; entry: Record<string, unknown> }> {
  db.slaughter.intake.emergencies = []
  const [entry] = seed.slaughterEntries(1, { cunlan_num: held })
  const r = await callStandIn('POST', `/svc/tzjy${POST_JIZAI_SAVE}`, {
    jizai_guid: '', instore_guid: entry.instore_guid, anm_code: '10200', anm_name: '牛', anm_unit: '头', jizai_num: String(n), jizai_reason: '跛行',
    photo_res_list: [], jianyan_res_list: [{ jy_config_guid: 'jz-i1', result: '1', remark: '', tb_id: 1 }], sign_list: SIGN, cp_info: { cp_guid: 'cp-tzc-103' },
  }, openSession(slaughterUser).token!)
  return { guid: String(r.data), entry }
}
