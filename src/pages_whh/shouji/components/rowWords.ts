// The collection row's words in the current language: one object while the language stays, so the rows' props
// stay equal.
import { computed } from 'vue'
import { useI18n } from 'vue-i18n'
import type { CollectionRowWords } from './CollectionListRow.vue'

export function useCollectionRowWords() {
  const { t } = useI18n()
  return computed<CollectionRowWords>(() => ({
    bao: t('无害化.保'), zheng: t('无害化.证'), collected: t('无害化.收'), sows: t('无害化.母'), reported: t('无害化.报'),
    reportedAt: t('无害化.报收'), collectedAt: t('无害化.收集'), confirmedAt: t('无害化.确认'), auditedAt: t('无害化.审核'),
  }))
}
