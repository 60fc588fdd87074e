/*
 * Opens the zone to-check list for a station inspector and follows one entry from the mock store
 * to its row, to the check form's address and out of the list again once it is closed. The page
 * holds the rows of its last reply, so the change in the store is followed by reloadWuyiList to
 * have them read again.
 */
import { describe, expect, it } from 'vitest'
import { lastOpened, openOverWithKeys } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { stationInspector } from '@mock/account/users'
import { $emit } from '@/platform/events'

/**
 * By default an open entry at the inspector's own station; another station id also switches the
 * station name.
 */
const entry = (tqbj_guid: string, jcz_guids = 'jcz-jx') => ({
  tqbj_guid, tqbj_docsn: `TQ-${tqbj_guid}`, quarantine_no: '', truck_no: '', zhonglei: '家畜/猪', shuliang: 20, zhonglei_unit: '头', yongtu: '饲养', sc_ssq: '湖北省,宜昌市',
  sr_ssq: '湖北省,武汉市,江夏区', create_username: '郑审核', create_time: '2024-05-01 08:00:00', jcz_guids, jcz_names: jcz_guids === 'jcz-jx' ? '湖北江夏指定通道检查站' : '纸坊', wy_guid: 'wy-9', tzd_lx: 1, closed: false,
})

describe('the zone to-check list', () => {
  it('lists the open entries of the inspector\'s stations with an empty keyword, opens the check form with the entry, reloads on a saved check', async () => {
    // One entry passes and two fail for different reasons: tq-2 has another station, tq-3 is
    // closed.
    db.passage.toCheck.push(entry('tq-1'), entry('tq-2', 'jcz-zf'), { ...entry('tq-3'), closed: true })
    const run = await openOverWithKeys('pages_ysbagl/wuyi_dai/wuyi_dai_list?openType=glfy_dai_wuyi', { appState: openSession(stationInspector) })
    expect([...run.el.querySelectorAll<HTMLElement>('[data-test=entry-row]')].map((e) => e.dataset.id)).toEqual(['tq-1'])
    expect(run.$('[data-test=total]')?.textContent).toBe('共1个指定通道')
    // get() returns null for an absent parameter, so '' proves that keywords was sent, and sent
    // empty.
    expect(new URL((await run.requestsTo('/GetListWYDaiByHn')).at(-1)!.url).searchParams.get('keywords')).toBe('')
    await run.click(run.$('[data-test=entry-row]')!)
    const to = lastOpened(run)!
    expect(to).toMatchObject({ route: 'pages_ysbagl/zdtd/zdtd_form/zdtd_form', query: { gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站' } })
    expect(JSON.parse(String(to.query.params))).toMatchObject({ app_menu: 'glfy_dai_wuyi', title: '公路检查', from_detail: { tqbj_guid: 'tq-1', wy_guid: 'wy-9', tzd_lx: 1 } })
    db.passage.toCheck[0].closed = true
    $emit('reloadWuyiList', { msg: '' })
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=entry-row]').length).toBe(0)
  })
})
