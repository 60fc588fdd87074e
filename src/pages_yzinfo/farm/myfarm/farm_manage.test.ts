import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { lastOpened, openOver, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { httpError, ok } from '@mock/envelope'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'
import { seed } from '@mock/seed'
import type { EditionFlag } from '@/config/editions'
import { mayAdd } from './useFarmManage'

const ROUTE = 'pages_yzinfo/farm/myfarm/farm_manage'
const GRID = `${S}/svc/base/api/Counterpart/GetNewGrid`

async function manage(o: { replies?: RequestHandler[]; storage?: Record<string, unknown> } = {}): Promise<Run> {
  const run = await openOver(ROUTE, {
    appState: openSession(countyVet), replies: o.replies, storage: o.storage,
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  run.navigation.length = 0
  return run
}
const names = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=row] .name')].map((n) => n.textContent)
const segment = (run: Run, text: string) => [...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === text)!
const sent = async (run: Run) => (await run.requestsTo('GetNewGrid')).map((r) => r.params)
// the county's farms: three working, one closed, and an aquatic seed farm, which is no scale farm
const WORKING = ['生猪一场', '蛋鸡二场', '肉牛三场']
const county = () => seed.farms([
  { cp_name: WORKING[0] }, { cp_name: WORKING[1], cp_type_id: '103' }, { cp_name: WORKING[2], cp_type_id: '102' },
  { cp_name: '关停四场', cp_state: 0 }, { cp_name: '水产五场', cp_type_id: '50' },
])

describe('the farm management list', () => {
  it('sends every parameter of the service and lists the farms of the working area', async () => {
    county()
    const run = await manage()
    const [q] = await sent(run)
    expect(q).toEqual({
      area_txt: countyVet.area_id, cp_name: '', cp_type_val: '1', T_cp_state_val: '10', T_cp_state: '10', T_sztz: '0', page: '1', pagesize: '20',
      T_anm_type: '', T_jyms: '', contactor: '', town: '', monitor: '', telno: '', anm_type_val: '', T_audit_state_val: '', haspt: '', chuli_type: '',
      otherno: '', zlzb_code: '', isXkz: '', norecordNum: '', anmtype: '',
    })
    expect(names(run)).toEqual([...WORKING, '关停四场'])
    expect(run.$('[data-test=total]')!.textContent).toBe('共4家养殖场')
  })

  it.each<[string, string, string[]]>([
    ['正常', '1', WORKING],
    ['注销', '0', ['关停四场']],
    ['全部', '10', [...WORKING, '关停四场']],
  ])('the segment %s sends state %s', async (text, state, shown) => {
    county()
    const run = await manage()
    if (text === '全部') await run.click(segment(run, '注销'))
    await run.click(segment(run, text))
    await run.settle()
    expect((await sent(run)).at(-1)).toMatchObject({ T_cp_state_val: state, T_cp_state: state, page: '1' })
    expect(names(run)).toEqual(shown)
  })

  it('searches by name, opens a row and reloads when a farm added from here is saved', async () => {
    const cattle = county()[2]
    const run = await manage()
    const input = run.$('[data-test=search] input') as HTMLInputElement
    input.value = '肉牛'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
    await run.settle()
    expect(names(run)).toEqual([WORKING[2]])
    await run.click(run.$('[data-test=row]')!)
    expect(lastOpened(run)).toEqual({ route: 'pages_yzinfo/farm/myfarm/farm_info', query: { cp_guid: cattle.cp_guid } })
    await run.started.nav.navigateBack()
    await run.click(run.$('[data-test=add]')!)
    expect(lastOpened(run)).toEqual({ route: 'pages_yzinfo/farm/myfarm/edit_farm_info', query: { status_from: 'add' } })
    // the list stays alive under the form, which announces the new farm
    run.started.ctx.events.$emit('refresh_sh')
    await run.settle()
    expect((await sent(run)).map((q) => [q.cp_name, q.page])).toEqual([['', '1'], ['肉牛', '1'], ['肉牛', '1']])
  })

  it('a reply without rows ends the list and keeps its count; a failure ends it without a message', async () => {
    county()
    let answer: 'rows' | 'none' | 'fail' = 'rows'
    const run = await manage({
      replies: [http.get(GRID, () => (answer === 'rows' ? undefined : answer === 'none' ? ok({ total: 7 }) : httpError(500)))],
    })
    answer = 'none'
    await run.click(segment(run, '正常'))
    await run.settle()
    expect([names(run), run.$('[data-test=total]')!.textContent]).toEqual([[], '共4家养殖场'])
    answer = 'fail'
    await run.click(segment(run, '注销'))
    await run.settle()
    expect(run.text()).toContain('加载失败，点击重试')
    expect(run.modals()).toEqual([])
  })

  it.each<[string, string[] | undefined, EditionFlag, boolean]>([
    ['a disposal-only user', ['whh'], 'HXTN', false],
    ['a disposal-only user in VORAT', ['whh'], 'VORAT', true],
    ['a disposal-only user in VORUZAV', ['whh'], 'VORUZAV', true],
    ['a disposal user with more', ['whh', 'anm_monitor'], 'HXTN', true],
    ['a user without side permissions', undefined, 'HXTN', true],
  ])('%s: add shown %s', (_what, side, appflag, shown) => {
    expect(mayAdd(side, appflag)).toBe(shown)
  })
})
