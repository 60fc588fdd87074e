// What a disposal form or review does once the service took its send: the success note's pause, the sent photos
// let go, its kept draft cleared, back one page.
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'

export async function leaveAfterSend(dropSent: () => Promise<unknown>, draftKey: string): Promise<void> {
  await new Promise((r) => setTimeout(r, 100))
  await dropSent()
  platform().storage.remove(draftKey)
  await navigateBack({ delta: 1 })
}
