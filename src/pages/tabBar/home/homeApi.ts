// The services the home screen, its prompts, scan and menu entries, the search panel, the module index page and
// the switches call.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export async function selectPetList(): Promise<unknown[]> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown[] } | null>>({
    api: '/pet/petArchives/select_list',
    type: 'POST',
    param: { userId: s.userid ?? '', phone: s.telno ?? '', pageNum: 1, pageSize: 20 },
  })
  const list = res.data.data?.data
  return Array.isArray(list) ? list : []
}
