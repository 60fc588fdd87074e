// Vaccine suppliers of the user's organisation (java, /supply/data/supplier-info/); the person in charge, the phone
// and the acting user's name travel SM2-encrypted.
import { str } from '@/common/js/reply'
import { $javaRequest } from '@/common/js/request'
import { $javaRows } from '@/common/js/requestRows'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { session } from '@/services/client'

export interface SupplierInfo {
  id: string
  supplierNumber?: string
  supplierName: string
  responsName: string
  phone: string
  address: string
  supplierLevel?: string
  createName?: string
  [k: string]: unknown
}

/** The level a supplier is kept at: the user's area level, 3 for any lower area. */
export const supplierLevel = (areaLevel: unknown): string => (Number(areaLevel) > 3 ? '3' : str(areaLevel))
export const supplierLevelName = (level: string): string => (level === '1' ? '省级' : level === '2' ? '市级' : '区级')

/**
 * All the organisation's suppliers (one page), as sent: the person in charge, the phone and the creator still
 * encrypted. Thousands of rows cost a decryption each, so a list opens a row (`openSupplier`) when it shows it. The
 * reply is read as it arrives: `onRows` takes the rows each piece of it makes whole, so a list draws before its end.
 */
export async function getSuppliers(supplierName: string, onRows?: (rows: SupplierInfo[]) => void): Promise<SupplierInfo[]> {
  const s = session()
  const all: SupplierInfo[] = []
  await $javaRows<SupplierInfo>({
    api: '/supply/data/supplier-info/get_by_orgid', type: 'GET',
    param: {
      areaId: str(s.area_id), currentPage: 1, pageSize: 1500000000, roleCode: str(s.rolecode), supplierName, userId: str(s.userid),
      areaLevel: supplierLevel(s.area_level), yzcId: str(s.cp_guid), orgId: str(s.cp_guid),
    },
  }, (rows) => {
    for (const r of rows) all.push(r)
    onRows?.(rows)
  })
  return all
}

/** A list being read: its rows so far (grown in place), `follow` told of each arrival (at once of those in), `all` the end. */
export interface SupplierFeed {
  rows: SupplierInfo[]
  follow(fn: () => void): void
  all: Promise<SupplierInfo[]>
}

export function supplierFeed(supplierName: string): SupplierFeed {
  const rows: SupplierInfo[] = []
  let follower: (() => void) | undefined
  const all = getSuppliers(supplierName, (got) => {
    for (const r of got) rows.push(r)
    follower?.()
  })
  return {
    rows, all,
    follow(fn) {
      follower = fn
      if (rows.length) fn()
    },
  }
}

/** A listed supplier with its person in charge, phone and creator decrypted (by `decrypt`, a cache may answer). */
export const openSupplier = (row: SupplierInfo, decrypt: (cipher: string) => unknown = DecryptSM2): SupplierInfo => ({
  ...row, createName: str(decrypt(row.createName ?? '')), responsName: str(decrypt(row.responsName ?? '')), phone: str(decrypt(row.phone ?? '')),
})

export async function deleteSupplier(id: string): Promise<void> {
  await $javaRequest({ api: '/supply/data/supplier-info/delete', type: 'GET', param: { id, areaId: str(session().area_id) } })
}

/** Adds (no `id`) or changes a supplier. */
export async function saveSupplier(f: Pick<SupplierInfo, 'id' | 'supplierName' | 'responsName' | 'phone' | 'address'>): Promise<void> {
  const s = session()
  const adding = !f.id
  const me = str(s.username)
  const record = {
    id: f.id, supplierNumber: '', supplierName: f.supplierName.trim(), responsName: f.responsName, phone: f.phone,
    address: f.address, supplierLevel: supplierLevel(s.area_level), yzcId: str(s.cp_guid), areaId: str(s.area_id), areaName: str(s.area_name), type: 1,
    createName: adding ? me : '', createUserId: adding ? str(s.userid) : '', updateName: adding ? '' : me, updateUserid: adding ? '' : str(s.userid),
  }
  await $javaRequest({ api: `/supply/data/supplier-info/${adding ? 'insert' : 'edit'}`, type: 'POST', sealed: ['responsName', 'phone', 'createName', 'updateName'], param: record })
}
