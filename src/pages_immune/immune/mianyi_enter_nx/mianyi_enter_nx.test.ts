import { describe, expect, it } from 'vitest'
import { openOver, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { villageWorker } from '@mock/account/users'
import { readStash } from '../eb_mylist_new/stash'

const ROUTE = 'pages_immune/immune/mianyi_enter_nx/mianyi_enter_nx?yzhid=sh-zd-001&cpName=王散养'
async function form(): Promise<Run> {
  const run = await openOver(ROUTE, {
    appState: openSession(villageWorker), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  type(run, 'mianyidate', '2026-12-20')
  type(run, 'qty0', '4')
  // the item chooser answers the first line
  run.started.ctx.events.$emit('setImmuneItem', { index: 0, data: { kcId: 'kc-130-001', ymName: '口蹄疫O型-A型二价灭活疫苗', ymType: '口蹄疫', ymUnit: '瓶', jlUnit: '毫升' } })
  await run.settle()
  return run
}

describe('the immunisation entry form', () => {
  it.each([
    ['young 2, pregnant empty, sick 1', { youchu: '2', bingchu: '1' }, '3'],
    ['nothing left out', {}, '0'],
  ])('daibu follows the counts: %s', async (_w, counts, want) => {
    const run = await form()
    for (const [k, v] of Object.entries(counts)) type(run, k, v)
    await run.settle()
    expect(run.$('[data-test=daibu] .van-cell__value')?.textContent).toBe(want)
  })

  it('stashes only after the write, then tells it, and clears the items', async () => {
    const run = await form()
    await run.click(run.$('[data-test=local]')!)
    await run.settle()
    const list = (await readStash(villageWorker.userid))!
    expect(list.map((r) => [r.cpName, r.mianyiitem01, r.mianyiitem01Qty, r.kc01Id, r.token])).toEqual([['王散养', '猪口蹄疫', '4', 'kc-130-001', '']])
    expect(run.modals().map((m) => m.content)).toContain('暂存成功！')
    expect(run.events.some((e) => e.name === 'reloadTempText')).toBe(true)
  })

  it('sends: the stand-in keeps the record, the form goes back', async () => {
    const run = await form()
    const before = db.immune.records.length
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(db.immune.records.length).toBe(before + 1)
    expect(run.modals().map((m) => m.content)).toContain('免疫录入保存成功!')
    expect(run.events.some((e) => e.name === 'refreshMYJL')).toBe(true)
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('refuses a record with nothing immunised', async () => {
    const run = await form()
    type(run, 'qty0', '')
    await run.settle()
    await run.click(run.$('[data-test=save]')!)
    expect(run.toasts()).toContain('请至少填写一项免疫数量！')
  })
})
