/*
 * Fixes how a declaration's source blocks, each holding one trader with its stock and allocated
 * lots, behave from choosing to summing. A trader record fills a block, the allocation page's
 * answer puts lots and a count into it, and `recalc` joins all blocks into the form's ids, names,
 * count and lot list. Removing a block or changing the species then has to take the dependent
 * owner and allocation values along. Lots travel as JSON text in `jysc_info`, so expected values
 * are built with `JSON.stringify` and depend on key order.
 */
import { describe, expect, it } from 'vitest'
import { NEED_SPECIES, allocateInto, NEED_TRADER, blocksForNewSpecies, clearForNewSpecies, scopeTree, type SpeciesClearState, chooseRefusal, chooserFor, emptyBlock, fenpeiRefusal, fillBlock, recalc, removeBlock, type SourceBlock, type TraderRecord } from './sourceBlocks'

/**
 * Carries no `kcCnt` by default, so a record made with no overrides stands for an answer that says
 * nothing about stock.
 */
const trader = (o: TraderRecord): TraderRecord => ({ jyhGuid: 'j', mmName: 'm', hzName: 'h', idCard: 'i', telNo: 't', cardType: '身份证', ...o })
/**
 * Starts from `emptyBlock()`, so a row names only the fields that matter to it.
 */
const block = (o: Partial<SourceBlock> = {}): SourceBlock => ({ ...emptyBlock(), ...o })
const lots = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ id })))

describe('the chooser a block opens', () => {
  const ctx = { areaid: 'a-1', village_title: '黄金村', anm_name: '猪' }
  // The whole address is compared, parameter order included. Chinese values are percent-encoded,
  // an empty `town` is still sent, and the species is called `anmtype` for kind 40 but `anm_name`
  // for the other two.
  it.each<[string, string, string]>([
    ['37', 'pages_immune/immune/sanhu_manage/sanhu_manage_chose', 'areaid=a-1&village_title=%E9%BB%84%E9%87%91%E6%9D%91&town=&noAdd=true&anm_name=%E7%8C%AA'],
    ['40', 'pages_cdjy/jysc/choose_jyh/choose_jyh', 'anmtype=%E7%8C%AA'],
    ['101', 'pages_immune/immune/choose_farm/choose_farm', 'anm_name=%E7%8C%AA'],
  ])('kind %s', (kind, route, query) => {
    expect(chooserFor(kind, ctx).url).toBe(`/${route}?${query}`)
  })
  it('needs a species first', () => {
    expect([chooseRefusal(''), chooseRefusal('猪')]).toEqual([NEED_SPECIES, null])
  })
})

describe('the allocation\'s checks', () => {
  // A missing species stops only a trader; the manager row passes without one as long as the block
  // has its trader. null means there is no objection.
  it.each<[string, SourceBlock, { anm_name: string; isTrader: boolean }, string | null]>([
    ['a trader without a species', block({ jyh_name: 'x' }), { anm_name: '', isTrader: true }, NEED_SPECIES],
    ['a block without its trader', block(), { anm_name: '猪', isTrader: false }, NEED_TRADER],
    ['a manager without a species but with a trader', block({ jyh_name: 'x' }), { anm_name: '', isTrader: false }, null],
    ['a trader with both', block({ jyh_name: 'x' }), { anm_name: '猪', isTrader: true }, null],
  ])('%s', (_, b, o, want) => {
    expect(fenpeiRefusal(b, o)).toBe(want)
  })
})

describe('a trader answered for a block', () => {
  // Three of a stock of 9 are already allocated, so each row can show whether stock and lots are
  // kept or dropped.
  const held = block({ jyh_id: 'j', jyh_name: 'm', kucun: 9, sb_cnt: 3, jysc_info: '[{"jyNo":"1","fpCnt":3}]' })
  // The same trader answered again must not cost the user the allocation, and stock 9 stays
  // because the record brings none. With a different trader the old lots would belong to someone
  // else, so they go, and the stock becomes "" (unknown) rather than 0.
  it.each<[string, SourceBlock, TraderRecord, Partial<SourceBlock>]>([
    ['an empty block takes the trader and its stock', block(), trader({ kcCnt: 12 }), { jyh_id: 'j', jyh_name: 'm', kucun: 12, sb_cnt: 0, jysc_info: '' }],
    ['the same trader again keeps its allocation', held, trader({}), { kucun: 9, sb_cnt: 3, jysc_info: held.jysc_info }],
    ['another trader drops the first one\'s lots and stock', held, trader({ jyhGuid: 'k', mmName: 'n' }), { jyh_id: 'k', jyh_name: 'n', kucun: '', sb_cnt: 0, jysc_info: '' }],
  ])('%s', (_, b, r, want) => {
    expect(fillBlock(b, r)).toMatchObject(want)
  })
})

describe('the allocation page\'s answer', () => {
  // Begins with an older allocation of 2, so replacing, clearing and ignoring give three
  // distinguishable results.
  const mine = block({ jyh_id: 'j1', jyh_name: '张记', sb_cnt: 2, jysc_info: '[{"jyNo":"old","fpCnt":2}]' })
  const lot = (jyNo: string, fpCnt: unknown) => ({ kcGuid: `k-${jyNo}`, jyNo, fpCnt })
  // Without a count in the answer, it is summed from the lots that stay: 0 is left out and 4
  // remains. An empty list is a real answer and clears the block, whereas null means the answer is
  // not for this block. A blank guid does not count as a match for a block without a trader.
  it.each<[string, SourceBlock, object, Partial<SourceBlock> | null]>([
    ['takes the lots and their count for the block\'s trader', mine, { jyhGuid: 'j1', list: [lot('1', 3), lot('2', 4)], count: 7 }, { sb_cnt: 7, jysc_info: JSON.stringify([lot('1', 3), lot('2', 4)]) }],
    ['leaves out a lot of no count and counts what stays when the count is missing', mine, { jyhGuid: 'j1', list: [lot('1', 0), lot('2', 4)] }, { sb_cnt: 4, jysc_info: JSON.stringify([lot('2', 4)]) }],
    ['an empty answer clears the earlier allocation', mine, { jyhGuid: 'j1', list: [], count: 0 }, { sb_cnt: 0, jysc_info: '' }],
    ['ignores the answer for another trader', mine, { jyhGuid: 'j2', list: [lot('1', 3)], count: 3 }, null],
    ['ignores an answer for a block without its trader', block(), { jyhGuid: '', list: [lot('1', 3)], count: 3 }, null],
  ])('%s', (_, b, answer, want) => {
    const got = allocateInto(b, answer)
    // A null expectation passes through `&&` unchanged; otherwise the remaining fields of the
    // block must be exactly as before.
    expect(got).toEqual(want && { ...b, ...want })
  })
})

describe('removing a block', () => {
  it.each<[string, string, string]>([
    ['an identity card', '身份证', '身份证号'],
    ['a credit code', '社会信用代码', '统一社会信用代码'],
  ])('the owner follows the last remaining trader, %s', (_, cardType, id_type) => {
    // Removing index 2 takes 丙 away and leaves 乙 last, so the owner must come from 乙 and not from
    // the first block. The card type 社会信用代码 has to arrive as the form's own wording, 统一社会信用代码.
    const blocks = [fillBlock(block(), trader({ hzName: '甲', cardType: '身份证' })), fillBlock(block(), trader({ hzName: '乙', idCard: '91420000X', telNo: '1', cardType })), fillBlock(block(), trader({ hzName: '丙' }))]
    const { blocks: rest, owner } = removeBlock(blocks, 2)
    expect(rest).toHaveLength(2)
    expect(owner).toEqual({ huozhu: '乙', hz_idcard: '91420000X', hz_tel: '1', id_type })
  })

  it('a block whose record cannot be read leaves the owner empty rather than failing', () => {
    // Index 1 is removed so that the block with the unparsable `jyh_info` is the last one left and
    // has to supply the owner.
    expect(removeBlock([block({ jyh_info: '{broken' }), block()], 1).owner).toEqual({ huozhu: '', hz_idcard: '', hz_tel: '', id_type: '身份证号' })
  })
})

describe('the sums the form takes', () => {
  // The third count is the text "7" and must be added as a number. Block B has no lots and adds
  // nothing to the list, yet its id and name are still joined.
  it('counts 5, 0 and 7 as 12 and joins every allocated lot into one list', () => {
    const blocks = [block({ jyh_id: 'a', jyh_name: 'A', sb_cnt: 5, jysc_info: lots('1', '2') }), block({ jyh_id: 'b', jyh_name: 'B', sb_cnt: 0 }), block({ jyh_id: 'c', jyh_name: 'C', sb_cnt: '7', jysc_info: lots('3') })]
    expect(recalc(blocks, false)).toEqual({ jyh_id: 'a,b,c', jyh_name: 'A,B,C', cdjy_cnt: 12, jysc_info: lots('1', '2', '3') })
  })
  // The block's own 5 must not come back, or it would replace the count the declaration was saved
  // with.
  it('while editing keeps the declaration\'s count and allocation', () => {
    expect(recalc([block({ jyh_id: 'a', jyh_name: 'A', sb_cnt: 5 })], true)).toEqual({ jyh_id: 'a', jyh_name: 'A' })
  })
})

describe('a new species', () => {
  const blocks = [block({ jyh_id: 'a', jyh_name: 'A', sb_cnt: 5, jysc_info: lots('1') }), block({ jyh_id: 'b' })]
  // A manager is left with one empty block. A trader keeps the first block with its allocation
  // reset, and the second is dropped. For `deliver` the blocks stay as they are.
  it.each<[string, SourceBlock[]]>([
    ['JYSC_GLY', [emptyBlock()]],
    ['JYSC_JYH', [block({ jyh_id: 'a', jyh_name: 'A', sb_cnt: 0, jysc_info: '' })]],
    ['deliver', blocks],
  ])('%s', (role, want) => {
    expect(blocksForNewSpecies(role, blocks)).toEqual(want)
  })
})

describe('what a new species clears, by role', () => {
  // A function, since `clearForNewSpecies` changes the state it is given and the assertions need
  // an untouched copy to compare with.
  const before = (): SpeciesClearState => ({
    form: { cp_guid: 'sh-1', cp_name: '王散养', huozhu: '王散养', hz_idcard: '420115198001011233', hz_tel: '13900000201' },
    cp_info: { cunlan: '猪：3' },
    sh_cunlan: { 猪: 3 },
    multiJYH: [block({ jyh_id: 'j1', jyh_name: '张记', sb_cnt: 5, jysc_info: lots('a') }), block({ jyh_id: 'j2', jyh_name: '李记', sb_cnt: 7, jysc_info: lots('b') })],
  })
  const owner = { huozhu: '王散养', hz_idcard: '420115198001011233', hz_tel: '13900000201' }
  const noOwner = { huozhu: '', hz_idcard: '', hz_tel: '' }
  // The boolean says whether `cp_info` and `sh_cunlan` are emptied, and "same" that the blocks
  // stay. The trader row loses the stock info while keeping party and owner, so these are cleared
  // independently of each other.
  it.each<[string, string, Partial<SpeciesClearState['form']>, boolean, SourceBlock[] | 'same']>([
    ['a dealer: party, its info and the owner go', 'deliver', { cp_guid: '', cp_name: '', ...noOwner }, true, 'same'],
    ['a vehicle owner as a dealer', 'truck_owner', { cp_guid: '', cp_name: '', ...noOwner }, true, 'same'],
    ['a market manager: one empty entry, the market stays', 'JYSC_GLY', { cp_guid: 'sh-1', cp_name: '王散养', ...noOwner }, true, [emptyBlock()]],
    ['a trader keeps itself and the owner, not its allocation', 'JYSC_JYH', { cp_guid: 'sh-1', cp_name: '王散养', ...owner }, true, [block({ jyh_id: 'j1', jyh_name: '张记', sb_cnt: 0, jysc_info: '' })]],
    ['a farm keeps all of it', 'FARMGLY', { cp_guid: 'sh-1', cp_name: '王散养', ...owner }, false, 'same'],
  ])('%s', (_n, role, form, infoGone, blocks) => {
    const st = before()
    const entries = st.multiJYH
    clearForNewSpecies(role, st)
    // Spreading the row over a new `before().form` also proves that fields the row does not name
    // are unchanged.
    expect(st.form).toEqual({ ...before().form, ...form })
    expect([st.cp_info, st.sh_cunlan]).toEqual(infoGone ? [{}, {}] : [before().cp_info, before().sh_cunlan])
    expect(st.multiJYH).toEqual(blocks === 'same' ? entries : blocks)
  })
})

describe('a trader\'s species by its business scope', () => {
  type Kind = { anm_name?: string; children?: Kind[] }
  const tree: Kind[] = [
    { anm_name: '家畜', children: [{ anm_name: '猪' }, { anm_name: '牛' }, { anm_name: '羊' }] },
    { anm_name: '家禽', children: [{ anm_name: '鸡' }, { anm_name: '鸭' }] },
  ]
  const names = (t: Kind[]) => t.map((b) => `${b.anm_name}:${(b.children ?? []).map((k) => k.anm_name).join('')}`)
  // Scope names are split at commas, trimmed and compared whole. A big kind with no child left
  // disappears, so 猪,羊 yields no 家禽. An unknown name such as 猪仔 gives an empty tree, while an
  // empty scope means no restriction at all.
  it.each([
    ['the named species only', '猪,羊', ['家畜:猪羊']],
    ['a big kind stays with one named species', '鸭', ['家禽:鸭']],
    ['across big kinds, blanks ignored', ' 牛 ,鸡,', ['家畜:牛', '家禽:鸡']],
    ['a name that is only part of another is not it', '猪仔', []],
    ['no scope: the whole tree', '', ['家畜:猪牛羊', '家禽:鸡鸭']],
  ])('%s', (_n, jyfw, want) => {
    expect(names(scopeTree(tree, jyfw))).toEqual(want)
  })
})
