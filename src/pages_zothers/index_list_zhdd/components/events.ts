// The supervision lists reload on this after a dispatch; the dispatch home's badge refreshes on the other.
export const WARNINGS_CHANGED = 'refreshYJDB'
export const BADGE_CHANGED = 'yjdb_BageCount'
