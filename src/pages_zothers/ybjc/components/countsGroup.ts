/** A group of a surveillance report: its counts' fields and its remark's. */
export type CountsGroupFields<K extends string, R extends string> = {
  title: string
  counts: { name: K; label: string; placeholder: string }[]
  remark: { name: R; label: string }
}
