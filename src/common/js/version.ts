// Version numbers as the platforms publish them: dotted parts, compared part by part.
const parts = (v: unknown) => String(v ?? '0').split('.').map((p) => parseInt(p, 10) || 0)

/** 1 when a is newer, -1 when b is newer, 0 when equal; trailing zero parts do not count. */
export function compareVersion(a: string = '0', b: string = '0'): 1 | -1 | 0 {
  const x = parts(a)
  const y = parts(b)
  const n = Math.min(x.length, y.length)
  for (let i = 0; i < n; i++) if (x[i] !== y[i]) return x[i] > y[i] ? 1 : -1
  if (x.slice(n).some((p) => p > 0)) return 1
  if (y.slice(n).some((p) => p > 0)) return -1
  return 0
}
