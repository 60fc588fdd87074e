// The declaration detail's services on the origin-quarantine server.
import { $ajaxError } from '@/common/js/request'
import { getParamList } from '@/services/base/ParamSysparamType'

/** The refusal reasons of list 1006; a failure is shown and leaves no reasons. */
export async function getRefusalReasons(): Promise<{ code?: unknown; name?: unknown }[]> {
  try {
    return await getParamList({ id_list: 1006 })
  } catch (e) {
    $ajaxError(e)
    return []
  }
}
