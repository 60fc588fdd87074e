// The administrator's list reloads on this after a rejection or an upward report above it.
export const REPORTS_CHANGED = 'refresh_sb'
