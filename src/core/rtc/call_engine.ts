import { LocalStream, MediaBiz, MediaConnector, MediaSfu, defaultConstraints } from '@sfu_client/index'
import { settings } from '@/common/config'
import { rtc } from '@/platform/rtc'
import type { CallEngine } from './call_ports'

/** The media cluster's client and the WebRTC engine behind the call controller. */
export function callEngine(): CallEngine {
  return {
    connector: () => new MediaConnector(settings.mediaClusterUrl),
    biz: (connector) => {
      const c = connector as MediaConnector
      const biz = new MediaBiz(c)
      c.registerService(biz)
      return biz
    },
    sfu: (connector) => new MediaSfu(connector as MediaConnector),
    getUserMedia: (video) => {
      // the shared default keeps the last call's values, as the call settings adjust it
      defaultConstraints.simulcast = false
      defaultConstraints.resolution = 'vga'
      defaultConstraints.video = video
      return LocalStream.getUserMedia(defaultConstraints)
    },
    renderer: () => rtc().createRenderer(),
    setSpeakerphone: (track, on) => void rtc().setSpeakerphoneOn(track, on).catch((e: unknown) => console.log(`loudspeaker: ${String(e)}`)),
  }
}
