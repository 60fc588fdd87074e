// Disinfection records of a station: the dose filter and the checks before sending. Pure functions.

/** Only the station's disinfection recorder adds, edits and deletes. */
export const DISINFECTION_ROLE = 'XDY'
export const mayRecordDisinfection = (role: unknown) => role === DISINFECTION_ROLE

/**
 * The dose as typed: digits and one point, two decimals at most, leading zeros of a whole number gone. A leading
 * point reads as "0." (".5" is half a unit; dropping the point would make it five).
 */
export function inputFloat(raw: unknown): string {
  let v = String(raw ?? '').replace(/[^\d.]/g, '')
  if (v.startsWith('.')) v = `0${v}`
  v = v.replace(/\.{2,}/g, '.')
  const at = v.indexOf('.')
  if (at >= 0) v = v.slice(0, at + 1) + v.slice(at + 1).replace(/\./g, '')
  if (at >= 0) v = v.slice(0, at + 3)
  else if (v !== '') v = String(Number(v))
  return v
}

export interface DisinfectionForm { createDate: string; xiaoduDrug: string; xiaoduAmount: string; xiaoduUnit: string; xiaoduMethod: string }

/** The messages of the checks, one line each; empty when the form may go. */
export function disinfectionProblems(f: DisinfectionForm, photos: number): string {
  const lines: [boolean, string][] = [
    [!!f.createDate, '* 请选择消毒日期后提交！'], [!!f.xiaoduDrug, '* 请填写消毒药品后再提交！'], [!!f.xiaoduAmount, '* 请填写用药量后再提交！'],
    [!!f.xiaoduUnit, '* 请选择单位后再提交！'], [!!f.xiaoduMethod, '* 请选择消毒方法后再提交！'], [photos > 0, '* 请拍摄消毒药品照片后提交！'],
  ]
  return lines.filter(([ok]) => !ok).map(([, m]) => `${m}\n`).join('')
}
