// The supervision lists (/pages_zothers/index_list_zhdd/yjdb_list and /pages_zothers/index_list_zhdd/dbjl_list)
// reload on this after a dispatch; the dispatch home's badge refreshes on the other.
export const WARNINGS_CHANGED = 'refreshYJDB'
export const BADGE_CHANGED = 'yjdb_BageCount'
