import { CallState } from '@/core/rtc/call_ports'

// The eight state screens of a one-to-one call, as one table: which header, which status
// line and which buttons each pair of call type and state shows.

export type CallButtonKind = 'cancel' | 'hangup' | 'refuse' | 'pickup' | 'mic' | 'speaker' | 'switchCamera' | 'convert'

export interface CallScreenDef {
  /** The voice header (centred), the video header (at the left) or none. */
  header: 'voice' | 'video' | 'none'
  /** A translation key, or the call clock. */
  status: string | 'clock'
  buttons: CallButtonKind[]
  /** The button row's outer margin in design units. */
  margin: number
}

const voiceInCall = (status: string): CallScreenDef => ({ header: 'voice', status, buttons: ['mic', 'hangup', 'speaker'], margin: 40 })
const videoInCall = (status: string): CallScreenDef => ({ header: 'none', status, buttons: ['switchCamera', 'hangup', 'convert'], margin: 40 })

export const CALL_SCREENS: Record<'voice' | 'video', Partial<Record<CallState, CallScreenDef>>> = {
  voice: {
    [CallState.CALL]: { header: 'voice', status: 'waitingAcceptVoiceCall', buttons: ['mic', 'cancel', 'speaker'], margin: 40 },
    [CallState.CALLED]: { header: 'voice', status: 'beInvitedVoiceCall', buttons: ['refuse', 'pickup'], margin: 75 },
    [CallState.CONNECTING]: voiceInCall('callConnecting'),
    [CallState.CALLING]: voiceInCall('clock'),
  },
  video: {
    [CallState.CALL]: { header: 'video', status: 'waitingAcceptVideoCall', buttons: ['cancel', 'convert'], margin: 75 },
    // its left button refuses, as on the voice invitation: a hang-up here would leave the caller ringing
    [CallState.CALLED]: { header: 'video', status: 'beInvitedVideoCall', buttons: ['refuse', 'pickup', 'convert'], margin: 40 },
    [CallState.CONNECTING]: videoInCall('callConnecting'),
    [CallState.CALLING]: videoInCall('clock'),
  },
}

export function callScreenOf(type: string, state: CallState): CallScreenDef | null {
  return CALL_SCREENS[type === 'voice' ? 'voice' : 'video'][state] ?? null
}

/** The small window's short text by state. */
export function smallWindowText(state: CallState): string {
  switch (state) {
    case CallState.CALL:
      return '等待接听'
    case CallState.CALLING:
      return '通话中'
    case CallState.CONNECTING:
      return '连接中'
    case CallState.CALLED:
      return '邀请你通话'
    default:
      return ''
  }
}

const IMG = '/assets/images/'

/** A button's picture and label key, from the controller's flags where it shows one. */
export function callButtonLook(kind: CallButtonKind, flags: { localVoiceEnabled: boolean; speakerEnabled: boolean }): { icon: string; key: string } {
  switch (kind) {
    case 'cancel':
      return { icon: IMG + 'ic_call_hangup.webp', key: 'cancel' }
    case 'hangup':
      return { icon: IMG + 'ic_call_hangup.webp', key: 'hangup' }
    case 'refuse':
      return { icon: IMG + 'ic_call_hangup.webp', key: 'refuse' }
    case 'pickup':
      return { icon: IMG + 'ic_call_pickup.webp', key: 'pickup' }
    case 'mic':
      return flags.localVoiceEnabled ? { icon: IMG + 'ic_call_mic_open.webp', key: 'micOpen' } : { icon: IMG + 'ic_call_mic_close.webp', key: 'micClose' }
    case 'speaker':
      return flags.speakerEnabled ? { icon: IMG + 'ic_call_speaker_open.webp', key: 'speakerOpen' } : { icon: IMG + 'ic_call_speaker_close.webp', key: 'speakerClose' }
    case 'switchCamera':
      return { icon: IMG + 'ic_call_switch_camera.webp', key: 'switchCamera' }
    case 'convert':
      return { icon: IMG + 'ic_call_convert.webp', key: 'convertVoice' }
  }
}
