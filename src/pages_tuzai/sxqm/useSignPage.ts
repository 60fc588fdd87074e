// The slot write lives with the signature box, where the disposal pad uses it too.
export { parseSlot, signTime, watchPosition, writeToOpener, type SlotRef } from '@/components/signView/signPage'
