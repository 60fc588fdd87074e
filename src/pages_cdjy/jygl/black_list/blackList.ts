// The blacklist's words: the party types and the lifting's question.
export const TYPE_LABELS: Record<string, string> = {
  YZC: '养殖场', SH: '散养户', FYR: '贩运人', CYR: '承运人', YZCL: '车辆', GFSY: '官方兽医',
}
/** The type's label; a code outside the table has none. */
export const typeLabel = (code: unknown): string => (typeof code === 'string' && Object.hasOwn(TYPE_LABELS, code) ? TYPE_LABELS[code] : '')

export const liftQuestion = (name: unknown) => `确认是否把"${String(name ?? '')}"从黑名单中解除？`

/** Whether the session holds the right to lift an entry; the service checks it again. */
export const LIFT_RIGHT = 'hmd_jc'
