/*
 * Runs the ear-tag range editor inside a small host page, with the mock session and scripted
 * platform dialogs. Each case opens a fresh run, fills the dialog or emits a stock page's event,
 * then compares the drawn rows, the total and what the host received. The host writes into two
 * arrays shared by the whole module, so a case must call open before it reads them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openOver, setValue, type Run, tap, namedInput as input } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { $emit } from '@/platform/events'
import type { EarTagSpan } from '@/domain/eartag/tags'
import AddEB from './addEB.vue'

const PIG = '1420000'
const SHEEP = '3420115'
const HOST = 'pages/test/addeb_host'
const changes: EarTagSpan[][] = []
const keys: string[] = []

/**
 * Passes the props through and records both events. Rows are copied on arrival because a kind
 * change rewrites the editor's row objects in place, which would otherwise alter the lists
 * recorded earlier.
 */
function host(props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      const editor = ref<InstanceType<typeof AddEB>>()
      return () => h(AddEB, { ...props, ref: editor, onChange_eb: (l: EarTagSpan[]) => changes.push(l.map((r) => ({ ...r }))), onTo_kucun: (k: string) => keys.push(k) })
    },
  })
}

/**
 * Empties the shared records first, so nothing from the previous case is counted. The kind switch
 * falls back to 2 only when it is absent: a 0 is kept, which the case without kinds depends on.
 */
async function open(o: { ebType?: unknown; props?: Record<string, unknown> } = {}): Promise<Run> {
  changes.length = 0
  keys.length = 0
  return openOver(HOST, {
    appState: openSession(farmManager),
    appSettings: { ebqz: PIG, nebqz: '', yebqz: SHEEP, eb_type: o.ebType ?? 2 } as never,
    pages: { [HOST]: host({ animalType: '猪', ...o.props }) },
  })
}

/**
 * Enters one span through the dialog. The dialog opens in range mode, so without a last code the
 * single mode is ticked before the fields are filled.
 */
async function add(run: Run, main: string, first: string, last?: string) {
  await tap(run, '[data-test="eb-add"]')
  if (!last) await tap(run, '[data-test="eb-mode-1"]')
  setValue(input(run, 'mainCode'), main)
  setValue(input(run, 'beginCode'), first)
  if (last) setValue(input(run, 'endCode'), last)
  await tap(run, '[data-test="eb-ok"]')
}
/**
 * The last cell of a row holds the actions, not data, and is cut off.
 */
const rows = (run: Run) => [...run.el.querySelectorAll('[data-test="eb-row"]')].map((tr) => [...tr.querySelectorAll('td')].slice(0, -1).map((td) => td.textContent?.trim()))
const total = (run: Run) => run.$('[data-test="eb-total"]')?.textContent

describe('range editor', () => {
  // The spans touch, 1010 next to 1011, yet stay two rows: 10 + 1 = 11 tags. Deleting the first
  // row leaves 1, and the last change reported holds only the second span.
  it('keeps hand entries apart, counts them and tells the host after every change', async () => {
    const run = await open()
    await add(run, PIG, '00001001', '00001010')
    await add(run, PIG, '00001011')
    expect(rows(run)).toEqual([[`${PIG}00001001-00001010`, '10', '普标耳标'], [`${PIG}00001011`, '1', '普标耳标']])
    expect(total(run)).toBe('合计：11个')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="eb-delete"]')[0])
    expect(total(run)).toBe('合计：1个')
    expect(changes.at(-1)?.map((r) => r.ebhd)).toEqual([`${PIG}00001011`])
  })

  it('refuses an overlapping span and leaves the list as it was', async () => {
    const run = await open()
    await add(run, PIG, '00001001', '00001010')
    // Shares 00001005 to 00001010 with the listed span; the message has to name that listed span.
    await add(run, PIG, '00001005', '00001020')
    expect(rows(run)).toHaveLength(1)
    expect(run.modals().at(-1)?.content).toContain(`${PIG}00001001-00001010`)
  })

  // The pick is a position in the sheet, not a kind value. Blue is third under switch 2 but second
  // under switch 3, where the electronic kind is not offered.
  it.each([
    { name: 'blue is refused while a pig span is listed', ebType: 2, spans: [[PIG, '00001001', '00001002']], pick: 2, labels: ['普标耳标'], toast: '蓝色耳标不能录入猪耳标' },
    { name: 'electronic relabels every row', ebType: 2, spans: [[PIG, '00001001', '00001002'], [PIG, '00002001']], pick: 1, labels: ['电子耳标', '电子耳标'], toast: undefined },
    { name: 'blue is taken for sheep tags', ebType: 3, spans: [[SHEEP, '00000001', '00000003']], pick: 1, labels: ['蓝色耳标'], toast: undefined },
    { name: 'switch 0: no kinds, no labels', ebType: 0, spans: [[PIG, '00001001']], pick: 0, labels: [''], toast: undefined },
  ])('document kind: $name', async ({ ebType, spans, pick, labels, toast }) => {
    const run = await open({ ebType })
    for (const [m, a, b] of spans) await add(run, m, a, b)
    // The answer is queued before the tap, since the tap itself opens the sheet that takes it.
    run.platform.script.actionSheet.push(pick)
    await tap(run, '[data-test="eb-kind"]')
    const sheet = run.dialogs.filter((d) => d.kind === 'actionSheet').at(-1) as { itemList: string[] }
    expect(sheet.itemList).toEqual({ 0: [], 2: ['普标耳标', '电子耳标', '蓝色耳标'], 3: ['普标耳标', '蓝色耳标'] }[ebType])
    expect(rows(run).map((r) => r[2])).toEqual(labels)
    expect(run.toasts().at(-1)).toBe(toast)
    // a kind change that went through reaches the host too
    if (!toast && ebType) expect(changes.at(-1)?.map((r) => r.ebtypetxt)).toEqual(labels)
  })

  it('a host that wants no kind column gets three', async () => {
    const run = await open({ props: { eb_type_model: 1 } })
    expect([...run.el.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['耳标', '数量', '操作'])
  })

  // With a quantity of 1 the end code sent in the event is dropped and the single mode is chosen;
  // with 20 the range mode keeps it.
  it.each([
    [1, 1, ''],
    [20, 2, '00001020'],
  ])('a stock range of %i tags comes into the dialog in mode %i', async (storeqty, mode, end) => {
    const run = await open()
    $emit('choice_eb', { storeqty, maincode: PIG, begincode: '00001001', endcode: '00001020' })
    await run.settle()
    expect([input(run, 'mainCode').value, input(run, 'beginCode').value, input(run, 'endCode')?.value ?? '']).toEqual([PIG, '00001001', end])
    expect((run.$(`[data-test="eb-mode-${mode}"] .van-radio__icon--checked`))).not.toBeNull()
  })

  // The fields are main, first and last code. The refused label leaves what the opened dialog
  // already had: the county's main code and no numbers.
  it.each([
    { name: 'a tag QR of the county fills one tag, plain', scanned: 'https://t.test/e/A7K2', control: 'eb-scan-qr', fields: [PIG, '00012345', ''], said: [] as string[] },
    { name: 'a pack label of the county fills the range, plain', scanned: `P01;包号-${PIG};00001001|00001100`, control: 'eb-scan-pack', fields: [PIG, '00001001', '00001100'], said: [] },
    { name: 'a pack label of another main code changes nothing', scanned: 'P01;包号-1429999;00001001|00001100', control: 'eb-scan-pack', fields: [PIG, '', ''], said: ['主标与区县配置不一致！'] },
  ])('scanning in the dialog: $name', async ({ scanned, control, fields, said }) => {
    const run = await open()
    await tap(run, '[data-test="eb-add"]')
    run.platform.script.scan.push({ result: scanned, scanType: 'QR_CODE' })
    await tap(run, `[data-test="${control}"]`)
    await run.settle()
    expect([input(run, 'mainCode').value, input(run, 'beginCode').value, input(run, 'endCode')?.value ?? '']).toEqual(fields)
    expect(run.modals().map((m) => m.content)).toEqual(said)
  })

  // 1006-1008 continues 1001-1005 and becomes one row of 8 tags. 1009 is missing, so 1010 stays a
  // row of its own, and the total is 8 + 1 = 9.
  it('tags picked from stock merge into the touching span', async () => {
    const run = await open()
    await add(run, PIG, '00001001', '00001005')
    $emit('choose_eb', { selectedEarTags: `${PIG}00001006-00001008,${PIG}00001010`, ebtype: '1' })
    await run.settle()
    expect(rows(run).map((r) => r[0])).toEqual([`${PIG}00001001-00001008`, `${PIG}00001010`])
    expect(total(run)).toBe('合计：9个')
  })

  // The key is the species digit and the kind. Without a pick the kind is still 0; picking the
  // second entry of the sheet, the electronic kind, gives 1.
  it.each([
    ['猪', undefined, '1-0'],
    ['黄牛', undefined, '2-0'],
    ['猪', 1, '1-1'],
  ])('asks the host for the stock of %s (kind %s) as %s', async (animalType, pick, key) => {
    const run = await open({ props: { animalType } })
    if (pick !== undefined) {
      run.platform.script.actionSheet.push(pick)
      await tap(run, '[data-test="eb-kind"]')
    }
    await tap(run, '[data-test="eb-add"]')
    await tap(run, '[data-test="eb-stock"]')
    expect(keys).toEqual([key])
  })
})
