import { showPopUp } from '@/widgets/pop_up/pop_route'
import type { QrGround } from '@/widgets/qr_view/qr_symbol'
import QrCard from './QrCard.vue'

/** Shows a group's QR code over the screen; settles when the overlay closes. */
export function showQrOverlay(text: string, ground: QrGround): Promise<void> {
  return showPopUp({ content: QrCard, contentProps: { text, ground }, left: 0, top: 0 })
}
