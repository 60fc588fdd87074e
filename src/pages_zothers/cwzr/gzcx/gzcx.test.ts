/*
 * Tests three public look-up pages (slaughterhouses, disposal plants, declaration points) as a
 * signed-in pet owner whose area can be changed for a test. It checks the parameters each page
 * asks with, how a site's person and phone are shown, and which coordinates reach navigation.
 * `to_map` is replaced by the shared `toMap`, so a tap on navigation is only recorded, and `open`
 * clears that record each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, petOwner } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { later, openOver, type Run } from '@test/kit'
import * as location from '@/common/js/helper/location'
import { wgs84ToBd09 } from '@/common/js/helper/location'

const toMap = vi.fn(async () => undefined)
// The spy is set again before each test, so a tap on navigation never starts a real map.
beforeEach(() => void vi.spyOn(location, 'to_map').mockImplementation(toMap))

async function open(page: string, area = petOwner.area_id): Promise<Run> {
  toMap.mockClear()
  // The session keys are put into the store because the person and phone arrive encrypted and
  // could not be shown as text without them.
  const run = await openOver(`pages_zothers/cwzr/gzcx/${page}`, { appState: { ...openSession(petOwner), area_id: area }, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  await later(20)
  await run.settle()
  return run
}
const sites = (run: Run) => [...run.el.querySelectorAll('[data-test=site]')]

describe('the public look-ups', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['slaughterhouses', 'tzc_list', { pageIndex: '1', pageSize: '20', cp_name: '', cp_state: '1', sztz: '0' }, '总计1个屠宰场'],
    ['disposal plants', 'whhclc_list', { page: '1', pagesize: '20', store_name: '', store_tag: '1', store_state: '1', type: 'chang' }, '总计0个无害化处理厂'],
    ['declaration points', 'jysbd_list', { pageindex: '1', pagesize: '20', point_name: '', ptype: 'sb', town: '' }, '总计1个申报点'],
  ])('%s: the member\'s parameters over the user\'s own area', async (_n, page, params, footer) => {
    const run = await open(page)
    // Other requests may be made on opening, so the list's own is picked out by the 'Grid' or
    // 'grid' in its address.
    const [r] = (await run.requests()).filter((x) => /Grid|grid/.test(x.url))
    // The disposal plants take the area as `area_id`, the other two as `area_txt`; the value is
    // the user's own area in each case.
    const key = page === 'whhclc_list' ? 'area_id' : 'area_txt'
    expect(r.params).toMatchObject({ ...params, [key]: petOwner.area_id })
    expect(run.$('[data-test=total]')!.textContent).toBe(footer)
  })

  it('the slaughterhouse: the person and phone decrypted; navigation hands its BD-09 position unchanged', async () => {
    const run = await open('tzc_list')
    expect(sites(run)[0].textContent).toContain('负责人：郑二')
    expect(sites(run)[0].textContent).toContain('联系电话：13800000203')
    await run.click(sites(run)[0].querySelector('[data-test=navigate]') as HTMLElement)
    // Compared as text with all six decimals, so a position that was converted or even just
    // rounded would fail.
    expect(toMap).toHaveBeenCalledWith('114.250000', '30.310000', expect.anything(), expect.anything())
  })

  it('the county\'s disposal plant at WGS-84 (114.30, 30.59) goes to navigation as BD-09, never the raw pair', async () => {
    // Opened with the county's area, because the owner's own area has no disposal plant, as the
    // total of 0 above shows.
    const run = await open('whhclc_list', FIXTURE_AREAS.county)
    expect(sites(run)).toHaveLength(1)
    await run.click(sites(run)[0].querySelector('[data-test=navigate]') as HTMLElement)
    // The expected pair comes from the same conversion the pages can use, so this checks that it
    // is applied, not that its arithmetic is right.
    const [lon, lat] = wgs84ToBd09(114.3, 30.59)
    expect(toMap).toHaveBeenCalledWith(String(lon), String(lat), expect.anything(), expect.anything())
    // Guards the check above: if the conversion returned its input, the raw pair would pass as
    // well. The longitude has to move by at least 0.0005.
    expect(lon).not.toBeCloseTo(114.3, 3)
  })

  it('a declaration point of the county without person, phone or position: "-", no call, the page\'s toast', async () => {
    const run = await open('jysbd_list', FIXTURE_AREAS.county)
    const input = run.el.querySelector('input[name=point_name]') as HTMLInputElement
    input.value = '监督所'
    // The page takes the text from this event; setting `value` alone would leave the query without
    // a name.
    input.dispatchEvent(new Event('input'))
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    const row = sites(run)[0]
    expect(row.textContent).toContain('负责人：-')
    expect(row.textContent).toContain('联系电话：-')
    await run.click(row.querySelector('[data-test=phone]') as HTMLElement)
    // The '-' can still be tapped, but without a number no call may be started.
    expect(run.platform.opened.filter((o) => o.kind === 'call')).toEqual([])
    await run.click(row.querySelector('[data-test=navigate]') as HTMLElement)
    await run.settle()
    expect(run.toasts().at(-1)).toBe('当前申报点暂无坐标信息')
    // Without a position the toast is the whole answer; navigation must not open on empty
    // coordinates.
    expect(toMap).not.toHaveBeenCalled()
  })
})
