// The intake line's states as the slaughter quarantine service keeps them (numbers; a text of the same digits means
// the same state, so rules compare with `Number(v) === …`).

/** An arrival's `isdd`. */
export const ARRIVAL_STATE = { AWAITING: 0, ARRIVED: 1, NOT_ARRIVED: 2 } as const

/** An arrival's `priv_do`: what the user may do with it (any other positive value: confirm the arrival first). */
export const ARRIVAL_RIGHT = { VIEW: 0, REGISTER: 1, CONFIRM: 2, UNCONFIRMED: -1 } as const

/** An entry's `instore_status`: 99 is kept to be completed. */
export const ENTRY_INCOMPLETE = 99

/** An entry's `confirm_status`: awaiting review, passed; any other value did not pass. */
export const ENTRY_REVIEW = { AWAITING: 0, PASSED: 1, REFUSED: 2 } as const

/** The menu codes the entry lists are opened under. */
export const ENTRY_LISTS = ['jinchang_list', 'jinchang_confirm', 'dai_souroujing_zj', 'dai_souroujing_cj'] as const
export type EntryListCode = (typeof ENTRY_LISTS)[number]
