// The administrator's list reloads on this after a rejection or an upward report above it.
export const REPORTS_CHANGED = 'refresh_sb'
// A worker's surveillance day reloads on this after the form added an investigation to it.
export const SURVEY_DAY_CHANGED = 'refresh_ybjc_day'
