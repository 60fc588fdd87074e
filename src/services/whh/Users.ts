// The services of Users (whh).
import { $request } from '@/common/js/request'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'

/** A log entry on the disposal service; its outcome is only logged. */
export async function PostMobileCompressPhoto(title: string, brief: string, info: string): Promise<void> {
  const main = useMainStore()
  try {
    await $request({
      server: main.server.whh,
      api: '/api/Users/PostLogWebsql',
      type: 'POST',
      param: {
        userid: main.appState.userid ?? '',
        username: main.appState.username ?? '',
        area_id: platform().storage.get('$paramAreaId') || '',
        title,
        brief,
        info,
      },
    })
  } catch (e) {
    console.warn('PostMobileCompressPhoto', e)
  }
}
