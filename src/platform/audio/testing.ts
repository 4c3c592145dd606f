import { setAudioPlayerFactory, type AudioPlayer } from './index'

/** A player whose loading and playing always fail, as a browser that blocks the sound would; counts its attempts. */
export function installRefusingAudioPlayer(): { attempts: string[] } {
  const record = { attempts: [] as string[] }
  setAudioPlayerFactory(
    (): AudioPlayer => ({
      setUrl: async (url) => {
        record.attempts.push(url)
        throw new Error('playback refused')
      },
      play: () => Promise.reject(new Error('playback refused')),
      onStateChange: () => ({ cancel: () => undefined }),
      dispose: () => undefined,
    }),
  )
  return record
}
