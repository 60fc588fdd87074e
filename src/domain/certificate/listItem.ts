import { str } from '@/common/js/reply'
// Rules of the certificate list items that are no certificate state.

/** Class B: origin and destination codes name the same province (their first two digits), whatever the texts say. */
export const sameProvince = (qiyun: unknown, daoda: unknown) => {
  const a = str(qiyun).slice(0, 2)
  return a.length === 2 && a === str(daoda).slice(0, 2)
}
