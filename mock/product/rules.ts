// The service's own tests of what the chain's posts carry: the certificate's class, the settings, the owner's
// document, the plate and what each menu lists. The stand-in words them itself, apart from the app's rules.
import { PRODUCT_MENUS } from '@/domain/product/lists'
import { PRODUCT_STEP as P, type ProductStep } from '@/domain/product/status'
import type { StoredProduct } from './state'
import { str as s } from '@/common/js/reply'


/** Class A across provinces (the first two digits of the area codes differ), else B. */
export const classOf = (r: Pick<StoredProduct, 'qiyun_code' | 'daoda_code'>): 'A' | 'B' => (s(r.qiyun_code).slice(0, 2) !== s(r.daoda_code).slice(0, 2) ? 'A' : 'B')

/** Paper is issued where it is offered ("1"); electronic only where paper is not and electronic is. */
export const electronicOnlyBy = (cfg: Record<string, string>) => s(cfg.TZ_TSCP_ZZZ) !== '1' && s(cfg.TZ_TSCP_DZZ) === '1'

const CREDIT = '[0-9A-HJ-NPQRTUWXY]'
/** The credit code's two shapes: the old 15-character registration number, the 18-character code. */
export const creditCodeOk = (v: string) => /^[A-Z0-9][A-Z0-9_]{14}$/.test(v) || new RegExp(`^${CREDIT}{2}\\d{6}${CREDIT}{10}$`).test(v)

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/** A resident identity number: 18 characters with its MOD 11-2 check. */
export function idNumberOk(v: string): boolean {
  if (!/^\d{17}[\dX]$/.test(v)) return false
  const sum = WEIGHTS.reduce((a, w, i) => a + w * Number(v[i]), 0)
  return '10X98765432'[sum % 11] === v[17]
}

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
/** A road vehicle's plate: a province, a letter and five or six letters or digits. */
export const plateOk = (v: string) => new RegExp(`^[${PROVINCES}][A-Z][A-HJ-NP-Z0-9]{4,5}[A-Z0-9挂超]?$`).test(v)

export const originAddressOf = (r: Pick<StoredProduct, 'qiyun_town' | 'qiyun_address'>) => `${s(r.qiyun_town) ? `${s(r.qiyun_town)} ` : ''}${s(r.qiyun_address)}`

/** What a menu lists: a vet his area's records at its step, a declarant all his own on the declarations. */
export function listedSteps(menu: string, vet: boolean): readonly ProductStep[] | 'all' | null {
  if (menu === PRODUCT_MENUS.declarations) return vet ? [P.DECLARED] : 'all'
  if (!vet) return null
  const steps: Record<string, ProductStep[]> = {
    [PRODUCT_MENUS.checks]: [P.ACCEPTED], [PRODUCT_MENUS.reviews]: [P.AWAITING_REVIEW], [PRODUCT_MENUS.issues]: [P.AWAITING_ISSUE], [PRODUCT_MENUS.certificates]: [P.ISSUED, P.CANCELLED],
  }
  return steps[menu] ?? null
}
