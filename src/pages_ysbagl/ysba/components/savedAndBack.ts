// A station form's last step under the loading mask: the save; a failure told (the reply's message, else
// `failed`); else `saved` told, the lists told by `events`, and the form closed `delta` pages back.
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'

export async function savedAndBack(
  save: () => Promise<unknown>,
  o: { message: (e: unknown) => string; failed: string; saved: string; events: [name: string, msg: string][]; delta?: number },
): Promise<void> {
  const d = platform().dialogs
  try {
    await save()
  } catch (e) {
    d.hideLoading()
    return await alert(o.message(e) || o.failed).catch(() => undefined)
  }
  d.hideLoading()
  await alert(o.saved).catch(() => undefined)
  for (const [name, msg] of o.events) $emit(name, { msg })
  await navigateBack({ delta: o.delta ?? 1 }).catch(() => undefined)
}
