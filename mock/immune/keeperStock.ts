// The keeper record's stock on hand (存栏) of a kind, as the service reads its own record: each kind under one of
// its field names, a kind named within a longer name (肉牛 is 牛), 0 where the record holds none.
export const KINDS: [kind: string, fields: string[]][] = [
  ['猪', ['zhu_cl', 'pig_cl', 'cl_zhu']],
  ['牛', ['niu_cl', 'cattle_cl', 'cl_niu']],
  ['羊', ['yang_cl', 'sheep_cl', 'cl_yang']],
  ['鸡', ['ji_cl', 'chicken_cl', 'cl_ji']],
  ['鸭', ['ya_cl', 'duck_cl', 'cl_ya']],
  ['鹅', ['e_cl', 'goose_cl', 'cl_e']],
  ['兔', ['tu_cl', 'rabbit_cl', 'cl_tu']],
  ['驴', ['lv_cl', 'donkey_cl', 'cl_lv']],
  ['鸽', ['ge_cl', 'pigeon_cl', 'cl_ge']],
  ['鹌鹑', ['ac_cl', 'quail_cl', 'cl_ac']],
]

export function stockOnHand(record: Record<string, unknown> | undefined, kind: unknown): number {
  if (!record) return 0
  const k = String(kind ?? '')
  const hit = KINDS.find(([x]) => x === k) ?? KINDS.find(([x]) => k.includes(x))
  for (const f of hit?.[1] ?? []) {
    const v = record[f]
    if (v !== undefined && v !== '' && Number.isFinite(Number(v))) return Number(v)
  }
  return 0
}
