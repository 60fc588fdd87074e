// The socialised-service screens' rules: the four services an organisation offers, their badges, the organisation
// form's checks.
import { check_mobile, check_mobile_fixed } from '@/common/js/helper/validate'
import type { MenuItem } from '@/domain/menus'

/** Code, title and number of each service, in the menu's order. */
export const SERVICES = [['zlfw', '诊疗服务', '1'], ['myfw', '免疫服务', '2'], ['rgsj', '人工授精', '3'], ['cyfw', '采样服务', '4']] as const

/**
 * The services' tiles with their counts of orders awaiting acceptance: badged only where a count is known, so an
 * unknown count never shows as a nought (the page draws no badge for nought either).
 */
export const withBadges = (items: readonly MenuItem[], counts: Readonly<Record<string, number>>): MenuItem[] =>
  items.map((m) => (m.permission in counts ? { ...m, ifBadge: true, badgeCount: counts[m.permission] } : { ...m, ifBadge: false }))

/** The messages of what stops the organisation form's save, in order. */
export function orgFormChecks(d: { telNo: string; remark: string }): string[] {
  const tel = d.telNo.trim()
  return [
    ...(!tel ? ['请填写联系电话'] : !check_mobile(tel) && !check_mobile_fixed(tel) ? ['请填写正确的联系电话'] : []),
    ...(d.remark.trim() ? [] : ['请填写公司简介']),
  ]
}

/** The workers list's segments and the status each asks for. */
export const WORKER_STATUS = [{ label: '在职', status: 1 }, { label: '离职', status: 0 }] as const
