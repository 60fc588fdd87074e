// The checks of the vaccine lines a holder gives out of his stock (a loss report, a return), written once: per line
// the first failure, each "* …\n".

export interface OutLine { ymName: string; kcNum: unknown; outNum: string; ymUnit: string; jlUnit: string; [k: string]: unknown }

import { str as s } from '@/common/js/reply'

/**
 * `word` names the amount (报损, 退回); with `ifJlUnit` it is counted in the dose unit and may be a decimal, else a
 * positive whole number; `over` says when it exceeds the line's stock.
 */
export function outLineChecks(lines: OutLine[], ifJlUnit: boolean, word: string, over: (q: string, l: OutLine) => boolean): string {
  let msg = ''
  lines.forEach((l, n) => {
    const label = `[第${n + 1}条] ${l.ymName}`
    const q = s(l.outNum).trim()
    const unit = ifJlUnit ? l.jlUnit : l.ymUnit
    if (!l.ymName) msg += '* 请添加疫苗！\n'
    else if (!q || Number(q) === 0 || !unit) msg += `* ${label}\n未填写疫苗${word}量或单位！\n`
    else if (!(ifJlUnit ? /^\d+(\.\d+)?$/ : /^[1-9]\d*$/).test(q)) msg += `* ${label}\n疫苗${word}量${ifJlUnit ? '只能为小数或者整数' : '只能为正整数'}！\n`
    else if (over(q, l)) msg += `* ${label}\n疫苗${word}量不能大于疫苗库存剩余量！\n`
  })
  return msg
}
