// Trace-code labels of sales through the print companion: a sales list prints the ticked rows in ticking order,
// a sale form the sale just saved.
import { useMainStore } from '@/store/main'
import { hostRootOf } from '@/domain/slaughter/certList'
import { traceLabelJob } from '@/domain/slaughter/traceLabels'
import { PRINT_AGAIN_HINT, printThroughService, REPRINT_FROM_LIST_HINT } from '@/common/js/helper/print'

export type TracePrintCaller = 'list' | 'form'

/** The companion's package under the slaughter service's host root. */
export const printAppPackageUrl = (): string => `${hostRootOf(String(useMainStore().server.tzjy ?? ''), '/tzjy')}/app/dudirozerer_1.1.1.apk`

export function toMobilePrint(codes: readonly string[], caller: TracePrintCaller): Promise<void> {
  const job = traceLabelJob(codes, caller === 'list' ? 'between' : 'after')
  return printThroughService(job, { installUrl: printAppPackageUrl(), hint: caller === 'list' ? PRINT_AGAIN_HINT : REPRINT_FROM_LIST_HINT })
}
