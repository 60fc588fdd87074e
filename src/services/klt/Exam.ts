// The study service's exam history (base `kltServer`, the study session as in Study.ts).
import { study } from './Study'

export interface ExamHistoryRow { id: string; paper_name?: string; create_username?: string; score?: unknown; use_duration?: unknown; pager_mode?: string; begin_time?: string; end_time?: string }
export interface HistoryFilter { pageindex: number; pagesize: number; startdate: string; enddate: string; is_formal: 0 | 1 }

export const kaoshiList = (f: HistoryFilter) => study<{ list?: ExamHistoryRow[]; total?: number }>('/api/Exam/KaoshiList', { ...f })
/** One exam's result: `right_cnt` and the time used. */
export const kaoshiDetail = (examId: string) => study<{ right_cnt?: unknown; use_duration?: unknown; score?: unknown }>('/api/Exam/KaoshiDetail', { exam_id: examId })
