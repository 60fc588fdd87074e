// What the residue forms' tests share: the form opened for the plant's operator (keys plain, the area stored), a
// field by data-test, and 提交 with its debounce and the success note's pause run.
import { http } from 'msw'
import { afterDebounce, later, openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { plantOperator } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'

export const openResidueForm = (page: string, replies: Parameters<typeof http.get>[] = []): Promise<Run> =>
  openOver(`pages_whh/residue/${page}`, {
    appState: openSession(plantOperator), storage: { $paramAreaId: plantOperator.area_id },
    replies: replies.map((a) => http.get(...a)),
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }),
  })
export const one = (run: Run, t: string) => run.el.querySelector<HTMLElement>(`[data-test=${t}]`)!
export async function submit(run: Run): Promise<void> {
  await run.click(one(run, 'submit'))
  await afterDebounce(run)
  await later(200)
  await run.settle()
}
