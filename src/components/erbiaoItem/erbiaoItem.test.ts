import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import { eb_status } from '@/domain/certificate/cert'
import type { EarTagOrder } from '@/domain/eartag/orders'
import ErbiaoItem, { type OrderKind } from './erbiaoItem.vue'

beforeEach(() => setActivePinia(createPinia()))

function card(kind: OrderKind, data: EarTagOrder, rolecode = 'XMJYMGLY') {
  useMainStore().setAppState({ rolecode })
  const w = mount(ErbiaoItem, { props: { data, kind } })
  const rows = w.findAll('[data-test=row]').map((r) => r.text())
  const state = w.find('[data-test=state]')
  return { w, first: w.find('[data-test=first]').text(), count: w.find('[data-test=count]').text(), rows, state: state.exists() ? state.text() : '', color: state.exists() ? state.attributes('style') ?? '' : '' }
}

const hex = (c: string) => c.replace('#', '').match(/../g)!.slice(0, 3).map((x) => parseInt(x, 16)).join(', ')

describe('ear-tag order cards', () => {
  it.each<[string, OrderKind, EarTagOrder, string, string[]]>([
    ['receipt', 'receipt', { inno: 'RK01', ebcount: 20, auditstatus: 'Y1', auditstatus_val: '待接收', createname: '吴兽医', indate: '2026-12-01', auditname: '周养殖', status: '未签收' },
      'RK01', ['发放人：吴兽医2026-12-01', '接收人：周养殖未签收']],
    ['receipt without an issuer name', 'receipt', { inno: 'RK02', outentername: '江夏区疫控中心' }, 'RK02', ['发放人：江夏区疫控中心', '接收人：']],
    ['outbound', 'outbound', { outno: 'CK01', ebcount: 5, toentername: '郑店养殖场', outdate: '2026-12-02', createname: '吴兽医', auditname: '周养殖', status: '已签收' },
      'CK01', ['接收单位：郑店养殖场2026-12-02', '出库人：吴兽医', '接收人：周养殖已签收']],
    ['outbound to a township', 'outbound', { outno: 'CK02', townname: '郑店街道', outentername: '江夏区疫控中心' }, 'CK02', ['接收单位：郑店街道', '出库人：江夏区疫控中心', '接收人：']],
    ['loss report', 'loss', { outenterareaname: '江夏区郑店街道', outno: 'BS01', createname: '周养殖', outdate: '2026-12-03', ebcount: 2, auditstatus: 'Y1' },
      '江夏区郑店街道', ['单号：BS01', '报损人：周养殖2026-12-03']],
  ])('%s', (_n, kind, data, first, rows) => {
    const c = card(kind, data)
    expect(c.first).toBe(first)
    expect(c.rows).toEqual(rows)
  })

  it.each<[string, OrderKind]>([['receipt', 'receipt'], ['outbound', 'outbound'], ['return', 'return'], ['loss report', 'loss']])(
    'an empty %s row shows "-" on its first line and no tags',
    (_n, kind) => {
      const c = card(kind, {})
      expect([c.first, c.count, c.state]).toEqual(['-', '0', ''])
    },
  )

  it.each([
    ['FARMGLY', '退回至'],
    ['YM_FYY', '退回至'],
    ['XMJYMGLY', '退回单位'],
    ['', '退回单位'],
  ])('a return row for role %j is captioned %s', (role, caption) => {
    const c = card('return', { outno: 'TH01', fromtownname: '郑店街道', toentername: '江夏区', outdate: '2026-12-04', outentername: '周养殖', lypeople: '吴兽医' }, role)
    expect(c.rows).toEqual([`${caption}：郑店街道2026-12-04`, '退回人：周养殖', '接收人：吴兽医'])
  })

  it('the order states show the service label on the ear-tag state colour', () => {
    const c = card('outbound', { outno: 'CK03', auditstatus: 'Y2', auditstatus_val: '已接收' })
    expect(c.state).toBe('已接收')
    expect(c.color).toContain(hex(eb_status('Y2')))
  })

  it.each([
    ['Y1', '已报损', '#F5CA00'],
    [1, '初审通过', '#55aa7f'],
    ['-1', '初审不通过', '#EF2900'],
    [2, '终审通过', '#55aa7f'],
    ['-2', '终审不通过', '#EF2900'],
    ['Y2', '', ''],
    [0, '', ''],
  ])('a loss report in state %j shows %j', (code, label, color) => {
    const c = card('loss', { auditstatus: code, auditstatus_val: 'service label' })
    expect(c.state).toBe(label)
    if (color) expect(c.color).toContain(hex(color))
  })

  it.each<[string, OrderKind]>([['receipt', 'receipt'], ['outbound', 'outbound'], ['return', 'return'], ['loss report', 'loss']])('a tap on a %s tells the list', async (_n, kind) => {
    const c = card(kind, { outno: 'X', inno: 'X' })
    await c.w.find('[data-test=eb-card]').trigger('click')
    expect(c.w.emitted('to_detail')).toEqual([[]])
  })
})
