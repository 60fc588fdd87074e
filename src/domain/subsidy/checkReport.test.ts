/*
 * Pins down the exact messages, order included, that reportChecks returns for a check report. One
 * table overrides single fields of a passing draft and context, so a failing row points to one
 * rule; the other sends a blank form through for a farm and for an organisation.
 */
import { describe, expect, it } from 'vitest'
import { reportChecks, type ReportContext, type ReportDraft } from './checkReport'

const full: ReportDraft = { anmName: '猪', sampleDate: '2026-06-18', checkItem: '口蹄疫抗体', sampleAmount: '30', checkUnit: '区疾控中心', checkResult: '1' }
const farm: ReportContext = { org: false, hainan: false, linked: 1, photos: 1 }
/**
 * The lone space in checkItem must count as missing: both blank-form cases expect its message.
 */
const empty: ReportDraft = { anmName: '', sampleDate: '', checkItem: ' ', sampleAmount: '', checkUnit: '', checkResult: '' }

describe('the check report\'s checks', () => {
  it.each<[string, Partial<ReportDraft>, Partial<ReportContext>, string[]]>([
    ['a full farm report', {}, {}, []],
    ['a farm outside Hainan without links', {}, { linked: 0 }, ['*请选择关联单据后提交！\n']],
    ['a Hainan farm without links', {}, { hainan: true, linked: 0 }, []],
    ['an organisation without links', {}, { org: true, linked: 0 }, []],
    ['an organisation without a species', { anmName: '' }, { org: true }, ['*请选择动物种类后提交！\n']],
    ['a farm without a species', { anmName: '' }, {}, []],
    ['"0" samples is a value', { sampleAmount: '0' }, {}, []],
    ['no photo', {}, { photos: 0 }, ['*请拍摄检测报告后提交！\n']],
  ])('%s', (_n, d, c, want) => expect(reportChecks({ ...full, ...d }, { ...farm, ...c })).toEqual(want))

  // toEqual compares order and exact text, so the space before the asterisk in the date messages
  // matters; the newline ending each message is added in the assertion.
  it.each<[string, ReportContext, string[]]>([
    ['a farm', { org: false, hainan: false, linked: 0, photos: 0 },
      [' *请选择采样日期后提交！', '*请填写检测项目后提交！', '*请填写采样数量后提交！', '*请填写检测单位后提交！', '*请选择检测结果后提交！', '*请选择关联单据后提交！', '*请拍摄检测报告后提交！']],
    ['an organisation in Hainan', { org: true, hainan: true, linked: 0, photos: 0 },
      ['*请选择动物种类后提交！', ' *请选择检测日期后提交！', '*请填写检测项目后提交！', '*请填写采样数量后提交！', '*请填写检测单位后提交！', '*请选择免疫抗体合格率后提交！', '*请拍摄检测报告后提交！']],
  ])('an empty form of %s reports every check, in order', (_n, c, want) => expect(reportChecks(empty, c)).toEqual(want.map((m) => `${m}\n`)))
})
