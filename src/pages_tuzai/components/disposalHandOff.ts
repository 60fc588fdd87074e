// After an emergency or disposal save: the hand-off's questions asked in dialogs, and the disposal form opened in
// the page's place when one is taken up. 'handled' tells the form frame not to go back itself.
import { redirectTo } from '@/platform/nav'
import { confirm } from '@/common/js/helper/dialogs'
import { handOff } from '@/domain/slaughter/emergency'

export async function offerDisposal(si: string, bing: string, chuqin: string): Promise<'handled' | undefined> {
  const ask = (q: string) => confirm(q, '提示').then(() => true, () => false)
  const to = await handOff(si, bing, chuqin, ask)
  if (to === 'back') return undefined
  void redirectTo(to).catch(() => undefined)
  return 'handled'
}
