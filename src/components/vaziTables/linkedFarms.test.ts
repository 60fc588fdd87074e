/*
 * Mounts the editing view and the read-only view over the same two farms and checks which cells
 * answer a tap and what each view emits. Cells are picked by their position in the row, so a
 * change in the column order shows up here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { startSignedIn } from '@test/kit'
import Gszgsq from './gszgsq.vue'
import Gszgxq from './gszgxq.vue'

const farms = [
  { cpGuid: 'f1', cpName: '甲场', cunlan: 10, realscale: 2, town: '东镇' },
  { cpGuid: 'f2', cpName: '乙场', cunlan: 5, realscale: 1, town: '西镇' },
]
const cells = (w: ReturnType<typeof mount>, r: number) => w.findAll('[data-test=linked-farm]')[r].findAll('td')

describe('the linked farms', () => {
  it('while edited: the two stocks are the tappable cells, 删除 drops its farm and the sums follow the farms', async () => {
    startSignedIn()
    const w = mount(Gszgsq, { props: { yzcList: farms } })
    expect(cells(w, 0).slice(0, 4).map((td) => [td.text(), td.classes('link')])).toEqual([['甲场', false], ['10', true], ['2', true], ['东镇', false]])
    expect(cells(w, 0)[4].text()).toBe('删除')
    // The sums are told without any tap: 10 + 5 = 15 and 2 + 1 = 3.
    expect(w.emitted('sums')?.[0]).toEqual([{ cunlan: 15, realscale: 3 }])
    await w.findAll('[data-test=remove]')[0].trigger('click')
    // The nesting reads as list of events, then arguments, then farms: one `change` carrying the
    // list with only the second farm left.
    expect(w.emitted('change')).toEqual([[[farms[1]]]])
  })

  it('read only: the name opens the farm, the other cells answer nothing', async () => {
    startSignedIn()
    const w = mount(Gszgxq, { props: { yzcList: farms } })
    expect(w.findAll('th').map((th) => th.text())).toEqual(['养殖场名称', '畜禽存栏量', '种畜禽存栏量', '乡镇'])
    // The stock cell is tapped before the name, so a single `open` for f2 shows that the first tap
    // emitted nothing.
    await cells(w, 1)[1].trigger('click')
    await cells(w, 1)[0].trigger('click')
    expect(w.emitted('open')).toEqual([['f2']])
  })
})
