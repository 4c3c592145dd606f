import type { CallEngine } from './call_ports'

/** The media cluster's client and the WebRTC engine behind the call controller. */
export function callEngine(): CallEngine {
  throw new Error('the media cluster client is not installed in this build')
}
