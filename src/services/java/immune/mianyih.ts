// The service immune/eb-mianyih (java): immunisation records.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'

/** Saves one immunisation record; rejects when the gateway refuses it. */
export async function insertMianyih(record: Record<string, unknown>): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/eb-mianyih/insertMianyih', type: 'POST', param: record })
}
