// The report list reloads 1.5 s after a save or a delete, even once the page that sent it is gone.
export const REPORT_LIST_TOLD = { event: 'refreshJcbgList', afterMs: 1500 }
