// Whether a party is linked to a farm of the veterinary platform, and which, kept on the asking page's state.
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { isExistVhmFarm } from '@/services/base/Partner'

export interface VhmLink { if_bind_vhm: boolean; farm_id: string }

/** A failed question is the request's own dialog and counts as no link. */
export async function readVhmLink(st: VhmLink, cpGuid: string): Promise<void> {
  try {
    const farms = await isExistVhmFarm(cpGuid)
    st.if_bind_vhm = farms.length > 0
    st.farm_id = str(farms[0]?.farmid)
  } catch (e) {
    st.if_bind_vhm = false
    st.farm_id = ''
    $ajaxError(e)
  }
}
