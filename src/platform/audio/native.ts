import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { AudioPlayer, AudioPlayerState } from './index'

// Bridge to the shell's audio player; state changes arrive as "playerState" plugin events.

interface AudioPlayerPlugin {
  load(options: { id: string; url: string }): Promise<void>
  play(options: { id: string }): Promise<void>
  unload(options: { id: string }): Promise<void>
  addListener(event: 'playerState', fn: (e: AudioPlayerState & { id: string }) => void): Promise<PluginListenerHandle>
}

const Plugin = registerPlugin<AudioPlayerPlugin>('AudioPlayer')
let nextId = 1

export class NativeAudioPlayer implements AudioPlayer {
  private readonly id = `player${nextId++}`

  setUrl(url: string): Promise<void> {
    return Plugin.load({ id: this.id, url })
  }

  play(): Promise<void> {
    return Plugin.play({ id: this.id })
  }

  onStateChange(fn: (state: AudioPlayerState) => void): { cancel(): void } {
    const handle = Plugin.addListener('playerState', (e) => {
      if (e.id === this.id) fn({ playing: e.playing, processingState: e.processingState })
    }).catch(() => null)
    return { cancel: () => void handle.then((h) => h?.remove()) }
  }

  dispose(): void {
    void Plugin.unload({ id: this.id }).catch(() => undefined)
  }
}
