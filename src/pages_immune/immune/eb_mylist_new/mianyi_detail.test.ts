import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openOver } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { serviceNow, serviceTime } from '@mock/clock'
import { serviceMap } from '@mock/origin'
import { openSession } from '@mock/session'
import { countyVet, villageWorker, type FixtureUser } from '@mock/account/users'
import { countUnit, deleteOpen, itemRows } from '@/domain/immune/recordDetail'

const NOW = dayjs('2026-12-20T12:00:00+08:00')
const hoursAgo = (h: number) => serviceTime(NOW.valueOf() - h * 3600_000).format('YYYY-MM-DD HH:mm:ss')
const at = (h: number) => serviceNow().subtract(h, 'hour').format('YYYY-MM-DD HH:mm:ss')

describe('record detail rules', () => {
  it.each([
    ['3 days, 2 days 23 hours old', 3, hoursAgo(71), 'u1', true],
    ['3 days, 3 days old', 3, hoursAgo(72), 'u1', false],
    ['no setting: one day, 23 hours old', '', hoursAgo(23), 'u1', true],
    ['no setting: one day, 25 hours old', undefined, hoursAgo(25), 'u1', false],
    ['0 counts as one day', 0, hoursAgo(23), 'u1', true],
    ['inside the window but not the creator', 3, hoursAgo(1), 'u2', false],
    ['no entry time', 3, '', 'u1', false],
  ])('delete window: %s', (_w, days, made, user, open) => expect(deleteOpen(made, days, NOW, 'u1', user)).toBe(open))

  it.each([[{ anmtype: '羊' }, '只'], [{ anmtype: '肉牛' }, '头'], [{ anmtype: '猪', anmUnit: '窝' }, '窝']])('count unit of %o', (r, u) => expect(countUnit(r)).toBe(u))

  it('an item slot without a name has no row, whatever its counts', () => {
    expect(itemRows({ mianyiitem01: '猪瘟', mianyiitem01Qty: 4, mianyiitem02Qty: 9, mianyiitem03: null, mianyiitem03Qty: 2 }).map((r) => [r.item, r.qty, r.due])).toEqual([['猪瘟', '4', '0']])
  })
})

async function deleteRecord(user: FixtureUser, id: string) {
  const q = new URLSearchParams({ id, areaId: user.area_id, userid: user.userid, mianyidate: '' })
  const res = await fetch(`${serviceMap().vazi}/immune/eb-mianyih/deleteMianyiFyy?${q}`, { headers: { SYSTOKEN: openSession(user).token! } })
  return (await res.json()) as { code: number; msg: string }
}

describe('deleting a record at the stand-in', () => {
  it.each<[string, FixtureUser, number, number]>([
    ['the creator inside the window', villageWorker, 2, 200],
    ['the creator after the window', villageWorker, 25, 500],
    ['someone else inside the window', countyVet, 2, 403],
  ])('%s', async (_w, user, age, code) => {
    const [r] = seed.immunisations(1, { createdate: at(age) })
    expect((await deleteRecord(user, r.id)).code).toBe(code)
    expect(db.immune.records.some((x) => x.id === r.id)).toBe(code !== 200)
  })
})

describe('the record detail', () => {
  const open = (id: string, user: FixtureUser = villageWorker) =>
    openOver(`pages_immune/immune/eb_mylist_new/mianyi_detail?Id=${id}&mianyidate=x`, { appState: openSession(user) })

  it('shows the keeper and items; the creator deletes inside the window and goes back', async () => {
    const [r] = seed.immunisations(1, { createdate: at(1), cp_guid: 'sh-zd-005' })
    const run = await open(r.id)
    expect(run.$('[data-test=f-cpName]')?.textContent).toContain('孙新户')
    expect([...run.el.querySelectorAll('[data-test=item-row] td')].slice(0, 2).map((td) => td.textContent)).toEqual(['口蹄疫', '3只'])
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=delete]') as HTMLElement)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确定删除当前的免疫记录吗？', '删除成功！'])
    expect(db.immune.records.some((x) => x.id === r.id)).toBe(false)
    expect(run.events.map((e) => e.name)).toContain('refreshMYJL')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refused delete offers the delete again', async () => {
    const [r] = seed.immunisations(1, { createdate: at(1) })
    const run = await open(r.id)
    db.immune.records.splice(db.immune.records.findIndex((x) => x.id === r.id), 1)
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=delete]') as HTMLElement)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('免疫记录不存在')
    expect(run.$('[data-test=delete]')).not.toBeNull()
  })

  it.each<[string, FixtureUser, number]>([
    ['another reader', countyVet, 1],
    ['the creator after the window', villageWorker, 30],
  ])('no delete for %s', async (_w, user, age) => {
    const [r] = seed.immunisations(1, { createdate: at(age) })
    const run = await open(r.id, user)
    expect(run.$('[data-test=f-immuneNo]')).not.toBeNull()
    expect(run.$('[data-test=delete]')).toBeNull()
  })
})
