/*
 * Mounts the source blocks alone, without a page or server, and checks what they show and emit.
 * The props set the mode: ifJYSC for a market manager, ifJYH for a market operator, neither for a
 * dealer, and method "edit" for an existing declaration. A tap is judged by the block index it
 * emits, or by the absence of an event where the source is locked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildI18n } from '@/locales'
import SourceBlocks, { type SourceBlock } from './sourceBlocks.vue'

buildI18n('zh-Hans')
/**
 * Starts from an empty block, and the overrides come last, so a case names only the fields it is
 * about.
 */
const block = (o: Partial<SourceBlock> = {}): SourceBlock => ({ jyh_id: '', jyh_name: '', kucun: '', jysc_info: '', sb_cnt: 0, jyh_info: '', ...o })
type Props = InstanceType<typeof SourceBlocks>['$props']
const render = (props: Props) => mount(SourceBlocks, { props })
const rows = (w: ReturnType<typeof render>, i: number) => w.find(`[data-block="${i}"]`)

describe('source blocks', () => {
  // The delete button needs three things at once: a market manager, a new declaration and more
  // than one block. The number counts the buttons over all blocks.
  it.each<[string, Props, number]>([
    ['one market block has no delete', { ifJYSC: true, multiJYH: [block()] }, 0],
    ['two new market blocks both have it', { ifJYSC: true, multiJYH: [block(), block()] }, 2],
    ['none while an existing declaration is edited', { ifJYSC: true, method: 'edit', multiJYH: [block(), block()] }, 0],
    ['a dealer never has one', { multiJYH: [block(), block()] }, 0],
  ])('%s', (_, props, deletes) => {
    expect(render(props).findAll('[data-test="delete"]')).toHaveLength(deletes)
  })

  it('a dealer\'s block asks for the source kind, shows the party\'s stock, and no market rows', async () => {
    const w = render({ multiJYH: [block()], yzc_type_name: '养殖户', cp_info: { cunlan: 12, anm_unit: '头' } })
    expect(w.find('[data-test="source"]').text()).toBe('选择养殖户')
    expect(w.find('[data-test="cunlan"]').text()).toBe('存栏量：12头')
    expect(w.find('[data-test="stock"]').exists()).toBe(false)
    expect(w.find('[data-test="count"]').exists()).toBe(false)
    expect(w.text()).not.toContain('经营户名称')
    await w.find('[data-test="source"]').trigger('click')
    // One inner array per event, holding its arguments: a single event for block 0.
    expect(w.emitted('choose_yzcUser')).toEqual([[0]])
    // An empty party shows a dash in place of number and unit, where 12 and 头 gave 12头 above.
    expect(render({ multiJYH: [block()], cp_info: {} }).find('[data-test="cunlan"]').text()).toBe('存栏量：-')
  })

  it('a market manager\'s new blocks: numbered, stock, count with 分配, and each action names its block', async () => {
    const w = render({ ifJYSC: true, multiJYH: [block({ jyh_name: '张记', kucun: 30, sb_cnt: 5 }), block()], yzc_type_name: '经营户' })
    // Anchored at both ends, so any extra text in the block fails. The label counts from 1, while
    // data-block and the emitted indexes count from 0.
    expect(rows(w, 0).text()).toMatch(/^经营户1删除\*经营户名称:张记库存数量：30\*申报数量:5分配$/)
    expect(rows(w, 1).find('[data-test="stock"]').text()).toBe('库存数量：-')
    // The second block is tapped so that an index stuck at 0 would be noticed.
    await rows(w, 1).find('[data-test="fenpei"]').trigger('click')
    await rows(w, 1).find('[data-test="delete"]').trigger('click')
    await rows(w, 1).find('[data-test="source"]').trigger('click')
    expect([w.emitted('to_fenpei'), w.emitted('deleteJYH'), w.emitted('choose_yzcUser')]).toEqual([[[1]], [[1]], [[1]]])
  })

  it('an edited market declaration shows the name as text and cannot be re-picked', async () => {
    const w = render({ ifJYSC: true, method: 'edit', multiJYH: [block({ jyh_name: '张记' }), block()], yzc_type_name: '经营户' })
    expect(rows(w, 0).find('[data-test="source"]').text()).toBe('张记')
    // Without a name the block falls back on the prompt built from yzc_type_name, even while
    // editing.
    expect(rows(w, 1).find('[data-test="source"]').text()).toBe('选择经营户')
    await rows(w, 0).find('[data-test="source"]').trigger('click')
    expect(w.emitted('choose_yzcUser')).toBeUndefined()
    expect(w.find('[data-test="count"]').exists()).toBe(false)
  })

  it('a market operator\'s own block is read-only and uses the page\'s display name', async () => {
    const w = render({ ifJYH: true, multiJYH: [block({ jyh_name: 'raw' })], handler_jyh_name: () => '李记水产' })
    const source = w.find('[data-test="source"]')
    expect(w.find('input').element.readOnly).toBe(true)
    // The result of handler_jyh_name wins over the block's own jyh_name, which is set to "raw" to
    // tell the two apart.
    expect((w.find('input').element as HTMLInputElement).value).toBe('李记水产')
    await source.trigger('click')
    expect(w.emitted('choose_yzcUser')).toBeUndefined()
    expect(w.find('[data-test="count"]').exists()).toBe(true)
    expect(w.find('[data-test="stock"]').exists()).toBe(false)
  })
})
