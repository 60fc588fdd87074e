/*
 * Checks the AI record list and the form that files a new record. The list tests read the dates
 * from the requests the page sent and the serial numbers from the rendered rows, and look into the
 * mock database after a deletion. The form is covered twice: `aiDataLines` directly, for the text
 * it builds about missing fields, and the whole page, from typing and photographing to the stored
 * record.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openOver, savePhotos, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { db } from '@mock/db'
import { aiDataLines } from './useAiData'

const LIST = 'pages_whh/shouji/ai_whh_data_list'
const FORM = 'pages_whh/shouji/ai_whh_data'
const F = 'YYYY-MM-DD'
/**
 * `modals` scripts the answers to the confirm dialogs, so a test that deletes a record has to say
 * up front whether the user confirms.
 */
const open = (route: string, modals: ('confirm' | 'cancel')[] = []) => openOver(route, { appState: openSession(townCollector), modals })
/**
 * A row's text runs on without spaces, so the lazy match stops at the first 重量 and leaves just the
 * serial number.
 */
const shown = (run: Run) => [...run.el.querySelectorAll('[data-test=ai-record]')].map((r) => r.textContent?.match(/流水号：(\S+?)重量/)?.[1])
/**
 * One pair per list request, oldest first, so the length also tells how often the page loaded.
 */
const dates = async (run: Run) => (await run.requestsTo('/GetDataCollectionAIList')).map((r) => [r.params.start_date, r.params.end_date])

describe('AI record list', () => {
  it('asks for the last month first and shows the area\'s records with their fields', async () => {
    const run = await open(LIST)
    expect(await dates(run)).toEqual([[dayjs().subtract(1, 'month').format(F), dayjs().format(F)]])
    expect(shown(run)).toEqual(['AI202612150001'])
    expect(run.text()).toContain('重量：62KG')
    expect(run.text()).toContain('采集人：钱收集')
  })

  it('a search of three months sends both dates and reloads from page 1', async () => {
    const run = await open(LIST)
    await run.click(run.$('.qv-search')!)
    await run.click('三个月')
    await run.click('查询')
    await run.settle()
    // The last request is the one caused by the search, since opening the page already sent one
    // for a single month.
    expect((await dates(run)).at(-1)).toEqual([dayjs().subtract(3, 'month').format(F), dayjs().format(F)])
    expect(shown(run)).toEqual(['AI202612150001', 'AI202610020001'])
  })

  it('a reset clears the dates without loading; the next load, after a deletion, sends them empty', async () => {
    const run = await open(LIST, ['confirm'])
    await run.click(run.$('.qv-search')!)
    await run.click('重置')
    await run.settle()
    // Still the opening request alone: a reset by itself must not load.
    expect(await dates(run)).toHaveLength(1)
    await run.click(run.$('[data-test=del-ai-1]')!)
    await run.settle()
    // The database keeps two records but the list shows one of them, even with both dates empty.
    expect(db.disposal.aiRecords.map((r) => r.guid)).toEqual(['ai-2', 'ai-3'])
    expect((await dates(run)).at(-1)).toEqual(['', ''])
    expect(shown(run)).toEqual(['AI202610020001'])
  })

  it('a cancelled deletion leaves the record', async () => {
    const run = await open(LIST, ['cancel'])
    await run.click(run.$('[data-test=del-ai-1]')!)
    await run.settle()
    expect(db.disposal.aiRecords).toHaveLength(3)
    expect(await run.requestsTo('/DeleteDataCollectionAIApp')).toEqual([])
  })
})

describe('AI record form', () => {
  // Each message ends with a line break and names the animal by its position from 1. A weight of
  // `0` counts as not filled in, and a photo without an `AIlength` gets the same message as no
  // photo at all. The `photos` number becomes that many empty objects, because these cases depend
  // on how many there are and not on their content.
  it.each<[string, { weight: string; length: string; AIlength: string; photos: number }[], string]>([
    ['all missing', [{ weight: '', length: '', AIlength: '', photos: 0 }], '* 请填写第1头重量！\n* 请填写第1头长度！\n* 请拍摄第1头AI测长照片！\n'],
    ['a photo not measured', [{ weight: '60', length: '90', AIlength: '', photos: 1 }], '* 请拍摄第1头AI测长照片！\n'],
    ['a weight of 0', [{ weight: '0', length: '90', AIlength: '88.00', photos: 1 }], '* 请填写第1头重量！\n'],
    ['complete', [{ weight: '60', length: '90', AIlength: '88.00', photos: 1 }], ''],
  ])('%s', (_n, rows, want) => expect(aiDataLines(rows.map((r) => ({ ...r, photos: Array.from({ length: r.photos }, () => ({}) as never) })))).toBe(want))

  it('five animals at most; a measured animal is saved with its photo', async () => {
    db.media.lengthCm = 88
    const run = await open(FORM)
    // The form opens with one animal, so four adds reach the limit of five and the add control
    // goes.
    for (let i = 0; i < 4; i++) await run.click(run.$('[data-test=add]')!)
    expect(run.$('[data-test=add]')).toBeNull()
    // Deletes from the highest index down, so the remaining indexes do not shift; only animal 0 is
    // left to fill in.
    for (let i = 4; i > 0; i--) await run.click(run.$(`[data-test=del-${i}]`)!)
    for (const [k, v] of [['weight', '61'], ['length', '95']]) {
      const input = run.$(`[data-test=${k}-0] input`) as HTMLInputElement
      input.value = v
      // The page follows the input event, not the assigned value.
      input.dispatchEvent(new Event('input'))
    }
    run.platform.script.images.push(await savePhotos(run.platform, ['pig.png']))
    await run.click(run.$('[data-test=photo-add-0]')!)
    await run.settle()
    expect((run.$('[data-test=ai-0] input') as HTMLInputElement).value).toBe('88.00')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const saved = db.disposal.aiRecords.at(-1)!
    // The typed weight and length are stored as numbers, while the measured length keeps its two
    // decimals as text.
    expect([saved.weight, saved.length, saved.ai_length, saved.photo_list.length]).toEqual([61, 95, '88.00', 1])
  })
})
