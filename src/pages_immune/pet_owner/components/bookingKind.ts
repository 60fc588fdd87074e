// A booking list's kind: the one it opens with (`openType`), the title each kind gives, and the list's reload on a
// new kind and whenever a booking changes; `before` runs first on a new kind (a list that resets its state tab).
import { ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/nav'
import { listenWhileLoaded } from '@/platform/nav/page'
import { kindOf, type BookingKind } from '@/domain/pets/booking'

export function useBookingKind(reload: () => void, before?: () => void) {
  const kind = ref<BookingKind>(0)
  function choose(k: BookingKind): void {
    kind.value = k
    before?.()
    setNavigationBarTitle(k === 1 ? '预约采样记录' : '预约记录')
    reload()
  }
  onLoad((q) => choose(kindOf(q.openType)))
  listenWhileLoaded('reloadPetReserveList', reload)
  return { kind, choose }
}
