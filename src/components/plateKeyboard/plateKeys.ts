// The plate keyboards: the province key and the letter keyboard, and the plate's form. The certificate binding
// and the entry registration type plates with them.

export const PROVINCE_CHARS = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'

/** The province keyboard, eight keys a row. */
export const array: string[][] = Array.from({ length: Math.ceil(PROVINCE_CHARS.length / 8) }, (_, i) => [...PROVINCE_CHARS].slice(i * 8, i * 8 + 8))
/** The letter keyboard: digits, three rows of letters, the special characters and the control keys. */
export const array6 = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']
export const array7 = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P']
export const array8 = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L']
export const array9 = ['Z', 'X', 'C', 'V', 'B', 'N', 'M', '挂', '学', '警']
export const array10 = ['港', '澳', '清空', '删除', '确认']

export interface KeyResult { clpzh: string; close?: boolean; toast?: string }

/** One key of the letter keyboard applied to the rest of the plate. */
export function fillThisZM(clpzh: string, key: string): KeyResult {
  if (!key) return { clpzh }
  if (key === '删除') return { clpzh: clpzh.slice(0, -1) }
  if (key === '确认') return { clpzh, close: true }
  if (key === '清空') return { clpzh: '' }
  if (key === '挂') {
    if ([...clpzh].length === 5) return { clpzh: clpzh + key }
    return { clpzh, toast: '「挂」只能在车牌第7位' }
  }
  if (clpzh.endsWith('挂')) return { clpzh, toast: '「挂」只能在车牌最后一位' }
  return { clpzh: clpzh + key }
}

const PLATE = new RegExp(`^[${PROVINCE_CHARS}A-Za-z][A-Za-z][A-Za-z0-9]{4}[A-Za-z0-9挂学警港澳][A-Za-z0-9挂学警港澳]?$`)
export const plateOk = (plate: string) => PLATE.test(plate)
