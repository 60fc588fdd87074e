import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { daiquzhengKey } from './shoujiTemp'

const order = (shouji_guid: string, report_num: number) => ({
  shouji_guid, farm_guid: 'whf-1', farm_name: toApp('江夏区郑店生猪养殖场'), farm_responsor: toApp('周养殖'), from_telno: toApp('13800000101'), shouji_username: toApp('钱收集'),
  report_xuqinname: '猪', report_num, shouji_status: 1, shouji_area_name: '郑店街道', farm_address: '黄金桥村3组', receive_time: '2026-12-31 08:00:00',
})
async function open(orders: unknown[], online = true): Promise<Run> {
  return openOver('pages_whh/shouji/shouji_daiquzheng_list', {
    appState: openSession(townCollector), storage: { [daiquzhengKey(townCollector.userid)]: JSON.stringify(orders) },
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      r.platform.setNetwork(online)
    },
  })
}

describe('the accepted orders awaiting evidence', () => {
  it('without network the stored orders show decrypted and open the form with the order', async () => {
    const run = await open([order('sj-a', 1.5), order('sj-b', 2)], false)
    expect([...run.el.querySelectorAll('.dqz__name')].map((e) => e.textContent)).toEqual(['江夏区郑店生猪养殖场', '江夏区郑店生猪养殖场'])
    expect(run.$('[data-test=dqz-sum]')?.textContent).toBe('合计2单，3.50头(只)')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=dqz-row]')[1])
    const url = run.navigation.at(-1)?.url ?? ''
    const data = JSON.parse(decodeURIComponent(decodeURIComponent(url.split('param_data=')[1])))
    expect(data).toMatchObject({ param_action: 'daiquzheng', shouji_guid: 'sj-b' })
    // the form gets the order as kept: its personal fields still sealed
    expect(data.farm_name).not.toBe('江夏区郑店生猪养殖场')
  })

  it('reloads from the phone on the list\'s refresh event', async () => {
    const run = await open([order('sj-a', 1)])
    run.storage.set(daiquzhengKey(townCollector.userid), JSON.stringify([]))
    run.started.ctx.events.$emit('refresh_daiquzheng_list')
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=dqz-row]')).toHaveLength(0)
    expect(run.$('[data-test=dqz-sum]')?.textContent).toBe('合计0单，0头(只)')
  })
})
