// The slaughter line's records in the stand-in's memory (their rules: line.ts).
type Rec = Record<string, unknown>

export function lineState() {
  return {
    /** synchronous inspections */
    tbjy: [] as Rec[],
    /** clenbuterol tests, self-tests and spot checks */
    srj: [] as Rec[],
    /** laboratory tests of a consignment */
    lab: [] as Rec[],
    /** meat inspections */
    roupin: [] as Rec[],
    /** the batch case's accepted first steps, by slaughterhouse and time: a repeated step replaces its earlier self */
    gxSteps: [] as { cp_guid: string; apply_time: string; instore_guid_list: string[]; by: string }[],
  }
}
