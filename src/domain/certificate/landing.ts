// The landing list item's words and colours.
import { USE_LABELS } from '@/domain/certificate/certState'
import { str } from '@/common/js/reply'

const WAITING = '#F5CA00'
const COLOURS: Record<string, string> = {
  待报告: WAITING, 待到达: WAITING, 待确认: WAITING,
  未到达: '#F4A351',
  已完成: '#55aa7f', 已到达: '#55aa7f', 已确认: '#55aa7f',
}

/** The colour of the arrival state the service reports as text; a text it does not name waits. */
export const arrivalColour = (arr_status: unknown) => COLOURS[str(arr_status)] ?? WAITING

/** The use of a usage code; a value outside the table is shown as it came. */
export const useText = (code: unknown) => USE_LABELS[str(code)] ?? str(code)
