// The label job the print companion takes for sales' trace codes: one block of tagged lines per code, in the
// list's order, each line ended by CR LF, then the end mark.

export const LABEL_SEPARATOR = '-'.repeat(48)
export const JOB_END = '<END>'

/** "between": a sales list's job, no separator after the last block; "after": a sale form's, after every block. */
export type SeparatorRule = 'between' | 'after'

const CRLF = '\r\n'

export function traceLabelJob(codes: readonly string[], rule: SeparatorRule): string {
  let text = ''
  codes.forEach((code, i) => {
    text += `<title>动物产品追溯码</title>${CRLF}<line-height>10</line-height>${CRLF}${CRLF}`
    text += `<qrcode><width>6</width>${code}</qrcode>${CRLF}<line-height>40</line-height>${CRLF}${CRLF}`
    if (rule === 'after' || i < codes.length - 1) text += LABEL_SEPARATOR + CRLF
  })
  return text + JOB_END
}
