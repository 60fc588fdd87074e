// How a swine-fever entry and a day report move: an entry stays the worker's to change until its day is reported;
// a filed report may be rejected by the town's administrator and filed again by the worker.
import type { Machine } from '../machine'
import type { FiledReport, StoredEntry, StoredMonitorWarning, StoredSummary, StoredSurveyItem } from './state'

export const entryMachine: Machine<StoredEntry, StoredEntry['state'], 'report'> = {
  states: ['open', 'reported'],
  moves: { report: { edges: [['open', 'reported']], refusal: '该记录已上报' } },
  read: (e) => e.state,
  write: (state) => ({ state }),
}

export const reportMachine: Machine<FiledReport, FiledReport['audit_status'], 'reject' | 'refile'> = {
  states: ['1', '-1'],
  moves: {
    reject: { edges: [['1', '-1']], refusal: '该上报已驳回' },
    refile: { edges: [['-1', '1']], refusal: '今日已上报' },
  },
  read: (r) => r.audit_status,
  write: (audit_status) => ({ audit_status }),
}

/** A town's or county's day summary: reported upward once, reviewed above after. */
export const summaryMachine: Machine<StoredSummary, StoredSummary['state'], 'report' | 'review'> = {
  states: ['0', '1', '2'],
  moves: {
    report: { edges: [['0', '1']], refusal: (from) => (from === '2' ? '该汇总已审核' : '该汇总已上报') },
    review: { edges: [['1', '2']], refusal: '该汇总尚未上报' },
  },
  read: (x) => x.state,
  write: (state) => ({ state }),
}

/** A worker's surveillance investigation: his to delete until his day's report takes it. */
export const surveyItemMachine: Machine<StoredSurveyItem, StoredSurveyItem['state'], 'report'> = {
  states: ['open', 'reported'],
  moves: { report: { edges: [['open', 'reported']], refusal: '该排查已上报' } },
  read: (i) => i.state,
  write: (state) => ({ state }),
}

type WarnState = '0' | '1' | '2'
/** A monitor warning: waiting (1) until it is dispatched, then supervised (2); a void one (0) moves no more. */
export const warnMachine: Machine<StoredMonitorWarning, WarnState, 'dispatch'> = {
  states: ['0', '1', '2'],
  moves: { dispatch: { edges: [['1', '2']], refusal: (from) => (from === '2' ? '该预警已督办' : '该预警已失效') } },
  read: (w) => String(w.warnStatus) as WarnState,
  write: (to) => ({ warnStatus: Number(to) as StoredMonitorWarning['warnStatus'] }),
}
