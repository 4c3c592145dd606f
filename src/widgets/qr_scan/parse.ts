import { AddFriendQrText, JoinGroupQrText } from '@/common/qr_text'
import { showSnackbar } from '@/framework/overlay'
import { ImGroup, ImUser } from '@/models/im'
import { AppNavigator } from '@/routes/app_navigator'

/** What a scanned text asks for. */
export type ScannedCode = { kind: 'friend'; userID: string } | { kind: 'group'; groupID: string } | { kind: 'text'; text: string } | { kind: 'empty' }

/** Add-friend and join-group codes by their exact tag; any other text stays text. */
export function parseQrText(text: string | null): ScannedCode {
  if (text === null || text === '') return { kind: 'empty' }
  const userID = AddFriendQrText.idOf(text)
  if (userID !== null) return { kind: 'friend', userID }
  const groupID = JoinGroupQrText.idOf(text)
  if (groupID !== null) return { kind: 'group', groupID }
  return { kind: 'text', text }
}

/** Acts on a code read by the scanner, which has closed already: a card, a group, or the text shown (never opened). */
export function openScanned(text: string | null): void {
  const code = parseQrText(text)
  switch (code.kind) {
    case 'friend':
      void AppNavigator.startFriendInfo2(ImUser.fromJson({ userID: code.userID })).catch(() => undefined)
      return
    case 'group':
      void AppNavigator.startSearchAddGroup2(ImGroup.fromJson({ groupID: code.groupID })).catch(() => undefined)
      return
    case 'text':
      showSnackbar('QRCode', code.text)
      return
    case 'empty':
      showSnackbar('QRCode', 'Not find')
  }
}
