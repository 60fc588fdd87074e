// How a swine-fever entry and a day report move: an entry stays the worker's to change until its day is reported;
// a filed report may be rejected by the town's administrator and filed again by the worker.
import type { Machine } from '../machine'
import type { DayReport, StoredEntry } from './state'

export const entryMachine: Machine<StoredEntry, StoredEntry['state'], 'report'> = {
  states: ['open', 'reported'],
  moves: { report: { edges: [['open', 'reported']], refusal: '该记录已上报' } },
  read: (e) => e.state,
  write: (state) => ({ state }),
}

export const reportMachine: Machine<DayReport, DayReport['state'], 'reject' | 'refile'> = {
  states: ['1', '-1'],
  moves: {
    reject: { edges: [['1', '-1']], refusal: '该上报已驳回' },
    refile: { edges: [['-1', '1']], refusal: '今日已上报' },
  },
  read: (r) => r.state,
  write: (state) => ({ state }),
}
