// One page of a list as the services page it: pages counted from 1, `size` rows a page (a number or its text).
export const onePage = <T>(rows: readonly T[], index: unknown, size: unknown): T[] =>
  rows.slice((Number(index) - 1) * Number(size), Number(index) * Number(size))
