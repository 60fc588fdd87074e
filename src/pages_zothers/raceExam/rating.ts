// A rating of the assessment form: missing, empty, 0 and "0" are unrated.
import type { AssessmentItem } from '@/services/java/exam/assess'

export const unrated = (i: AssessmentItem): boolean => i.score === undefined || i.score === null || i.score === '' || Number(i.score) === 0
export const stars = (i: AssessmentItem): number => (unrated(i) ? 0 : Number(i.score))
