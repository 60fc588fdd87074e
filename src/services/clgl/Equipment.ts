// The services of Equipment (clgl): the slaughterhouse's inspection device.
import { $tpRequest, type StatusEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export const GET_DEVICE_ONLINE = '/api/Equipment/GetDeviceOnline'

/** A status reply: `status` 1 answered, `result` 0 the device is offline. */
export const getDeviceOnline = (cp_guid: string) =>
  $tpRequest<StatusEnvelope<number | string>>({ server: srv('clgl'), api: GET_DEVICE_ONLINE, type: 'GET', param: { cp_guid } })
