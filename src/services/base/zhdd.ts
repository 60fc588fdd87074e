// The services of zhdd (base).
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { base } from '@/services/client'

export interface Task { id: string; taskName: string; startDate: string; endDate: string; createUsername: string; createTime: string; taskDesc: string; eb_index?: string }

export async function getDdrwList(page: number, pagesize: number, taskName: string): Promise<{ rows: Task[]; total: number }> {
  const res = await $request<ApiEnvelope<Partial<DataPage<Task>> | null>>({ server: base(), api: '/api/zhdd/GetDdrwList', param: { page, pagesize, taskName } })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total) || 0 }
}

/** `eb_index` "1" or "2" as the user chose; `pics` the stored addresses of the photos. */
export async function postDdrwFinish(o: { id: string; eb_index: string; pics: string[] }): Promise<void> {
  await $request({ server: base(), api: '/api/zhdd/PostDdrwFinish', type: 'POST', param: { id: o.id, eb_index: o.eb_index, pics: o.pics } })
}
