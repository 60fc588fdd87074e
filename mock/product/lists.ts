// What each of the chain's menus lists for a user, and the home's badges counted from the same records.
import { db } from '../db'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { PRODUCT_MENUS, VET_ROLE } from '@/domain/product/lists'
import { listedSteps } from './rules'
import { PRODUCT_STEP as P } from '@/domain/product/status'
import type { StoredProduct } from './state'

export const isProductVet = (u: FixtureUser) => u.rolecode === VET_ROLE
export const inArea = (u: FixtureUser, r: StoredProduct) => str(r.qiyun_ids).split(',').includes(u.area_id)

/** The records a user's menu lists, newest first. */
export function listed(u: FixtureUser, menu: string, sorted = true): StoredProduct[] {
  const steps = listedSteps(menu, isProductVet(u))
  if (!steps) return []
  const all = Object.values(db.product.records)
  const mine = steps === 'all' ? all.filter((r) => r.apply_userid === u.userid) : all.filter((r) => inArea(u, r) && (steps as readonly string[]).includes(str(r.step_now)))
  if (!sorted) return mine
  return mine.sort((a, b) => (a.apply_time < b.apply_time ? 1 : a.apply_time > b.apply_time ? -1 : 0))
}

/** The home's badge of a product menu: what its list holds for the user; undefined for any other menu. */
export function productCount(u: FixtureUser, menu: string): number | undefined {
  if (!(Object.values(PRODUCT_MENUS) as string[]).includes(menu)) return undefined
  // a declarant's badge counts what still waits for the vet
  return menu === PRODUCT_MENUS.declarations && !isProductVet(u) ? listed(u, menu, false).filter((r) => r.step_now === P.DECLARED).length : listed(u, menu, false).length
}

