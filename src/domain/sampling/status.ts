// How far a task item's samples have come, as the farm-records service numbers it.
export const UNIT_STATUS = { AWAITING: 1, RECEIVED: 2, TESTED: 3 } as const

export interface StatusLabel { text: string; color: string }

const LABELS: Record<number, StatusLabel> = {
  [UNIT_STATUS.AWAITING]: { text: '待收样', color: '#F0AD4E' },
  [UNIT_STATUS.RECEIVED]: { text: '已收样', color: '#8CC5FF' },
  [UNIT_STATUS.TESTED]: { text: '已检测', color: '#5dbe8a' },
}
const NO_LABEL: StatusLabel = { text: '', color: '#ffffff' }

/** The corner label of an item by its `status`; an unknown one is an empty white block. */
export const labelColor = (item: { status?: unknown } | null | undefined): StatusLabel => LABELS[Number(item?.status)] ?? NO_LABEL

/** A task is open while it is neither finished nor withdrawn. */
export const TASK_STATE = { OPEN: '1', DONE: '2' } as const
