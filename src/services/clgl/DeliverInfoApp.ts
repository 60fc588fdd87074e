// The services of DeliverInfoApp (clgl).
import { $request } from '@/common/js/request'
import { main } from '@/services/client'

/** Registers the account as a dealer on the vehicle-management service. */
export async function postAddDeliver(body: Record<string, unknown>): Promise<void> {
  await $request({ server: main().server.clgl ?? '', api: '/api/DeliverInfoApp/PostAddDeliver', type: 'post', sealed: ['deliver_name', 'cert_no', 'telno'], param: body })
}
