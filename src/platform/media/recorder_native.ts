/*
 * Passes each recorder call straight to the shell's plugin, unwrapping its answer objects into
 * plain booleans. Whether a recording runs is asked of the plugin each time, as the class holds no
 * state.
 */
import { registerPlugin } from '@capacitor/core'
import type { AudioRecorder, RecordFormat, RecordOptions } from './recorder'

// Inside the phone shell: the shell's "AudioRecorder" plugin records AAC into ".m4a".

interface AudioRecorderPlugin {
  hasPermission(): Promise<{ granted: boolean }>
  isRecording(): Promise<{ recording: boolean }>
  start(o: { path: string; encoder: string; bitRate: number; samplingRate: number }): Promise<void>
  stop(): Promise<void>
  remove(o: { path: string }): Promise<void>
}

const Plugin = registerPlugin<AudioRecorderPlugin>('AudioRecorder')

export class NativeAudioRecorder implements AudioRecorder {
  async hasPermission(): Promise<boolean> {
    // Strict comparison makes an answer without the flag count as not granted.
    return (await Plugin.hasPermission()).granted === true
  }

  async isRecording(): Promise<boolean> {
    return (await Plugin.isRecording()).recording === true
  }

  format(): RecordFormat {
    // Fixed, so it can be read before `start` to choose the path's extension.
    return { extension: '.m4a', mimeType: 'audio/mp4' }
  }

  start(path: string, opts: RecordOptions): Promise<void> {
    return Plugin.start({ path, ...opts })
  }

  stop(): Promise<void> {
    return Plugin.stop()
  }

  remove(path: string): Promise<void> {
    return Plugin.remove({ path })
  }
}
