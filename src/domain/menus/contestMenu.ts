// Contest exams.
import { rows } from './types'

/**
 * One right per row; only the evaluation row carries a type, 'grid'.
 */
export const list = rows('', [
  { title: '竞赛考试', permission: 'raceExam', path: '/pages_zothers/raceExam/index_list_race' },
  { title: '考试评价', permission: 'examEvaluate', path: '/pages_zothers/raceExam/examEvaluate', type: 'grid' },
])
