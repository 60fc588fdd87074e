// The read mark of a pushed notice.
import { useMainStore } from '@/store/main'
import { $request } from '@/common/js/request'

export async function markBulletinRead(id: string): Promise<void> {
  await $request({ server: useMainStore().server.base, api: '/api/InfoBulletin/form', param: { id, isread: 1 } })
}
