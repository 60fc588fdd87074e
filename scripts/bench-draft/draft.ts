// The drafts module with the browser's own platform (the sealer's key in the indexed database, Web Crypto,
// localStorage), for the draft benchmark to call in the page.
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { loadDraft, removeDraft, saveDraft } from '@/common/js/drafts'
import { draftRounds } from './rounds'

installPlatform(browserPlatform('bench'))
Object.assign(window, { __drafts: { saveDraft, loadDraft, removeDraft, draftRounds } })
