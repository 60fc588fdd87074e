// The services of the public look-up (base): a certificate by its scanned code, in the public service's own shape.
import { $tpRequest } from '@/common/js/request'
import { isRecord } from '@/common/js/reply'
import { main } from '@/services/client'

/** The carrier's certificate of a scanned code, in the public service's own shape. */
export interface ScannedCert { result?: unknown; msg?: unknown; data?: { deliver_tel?: unknown; jyzh?: unknown; remark?: unknown } }

export async function scanPublicJyz(queryPara: string): Promise<ScannedCert> {
  const res = await $tpRequest<unknown>({ api: 'public/jyz', type: 'GET', param: { queryPara, device_info: main().loginInfo.phoneinfo } })
  if (!isRecord(res.data)) return {}
  return { result: res.data.result, msg: res.data.msg, data: isRecord(res.data.data) ? res.data.data : undefined }
}
