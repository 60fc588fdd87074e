// The older issue screen's rules: its receiver kinds (the socialised-service administrator's differ) and the
// lines its submit collects over a range list.
import { capLine, receiverKinds, type KindContext, type ReceiverKind } from '../erbiao_send/sendRules'

export interface OldKindContext extends KindContext { raduziv: boolean }

export function oldReceiverKinds(c: OldKindContext): ReceiverKind[] {
  if (c.rolecode !== 'SYSHHZZGLY') return receiverKinds(c)
  if (c.hubei) return ['社会化防疫员']
  if (c.raduziv) return ['散户']
  return c.township ? ['散户'] : ['乡镇', '养殖场']
}

export interface OldSubmit { date: string; town: string; toName: string; kind: ReceiverKind; toEnterName: string; Detail: { mainCode: string; ebnum: number | string }[] }

/** The missing items in the order they are checked; a smallholder's list is held to the caps of its species. */
export function oldSubmitLines(s: OldSubmit): string[] {
  const out: string[] = []
  if (!s.date) out.push('* 还未选择发放日期')
  if (!s.town && !s.toName) out.push('* 还未选择发放地区')
  if (s.kind !== '乡镇' && !s.toEnterName) out.push(`* 还未选择${s.kind}`)
  if (!s.Detail.length) out.push('* 还未添加耳标')
  if (s.kind === '散户' && s.Detail.length) {
    const digit = Number(String(s.Detail[0].mainCode ?? '')[0])
    const cap = capLine(digit, s.Detail.reduce((n, r) => n + (Number(r.ebnum) || 0), 0))
    if (cap) out.push(cap)
  }
  return out
}
