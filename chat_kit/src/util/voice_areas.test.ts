/*
 * Covers the release areas and whole-second durations as pure functions, then drives VoiceRecord
 * against a recorder and file store held in memory. Each recording case builds its own fakes, runs
 * start and then stop or discard, and judges the outcome by the callback, the ordered log of
 * recorder calls and the files left over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { durationSeconds, voiceAreaOf } from './voice_areas'
import { VoiceRecord } from './voice_record'
import { setMediaHost, type ImMediaHost } from '@/utils/im_media'
import type { AudioRecorder } from '@/platform/media/recorder'

const ONE = { width: 1, height: 1 }

describe('release areas', () => {
  it.each([
    [10, 683, 'press'],
    [300, 700, 'press'],
    [10, 682.9, 'cancel'],
    [171.9, 100, 'cancel'],
    [172, 682, 'soundToWord'],
    [374, 0, 'soundToWord'],
  ])('(%s, %s) is the %s area', (x, y, area) => {
    expect(voiceAreaOf(x, y, ONE)).toBe(area)
  })

  it('the lines scale with the screen', () => {
    // The line moves to 683 × 1.1 = 751.3, so y 683 is now above it. In the next check 172 × 1.1 =
    // 189.2, which puts x 180 on the left.
    expect(voiceAreaOf(10, 683, { width: 1, height: 1.1 })).toBe('cancel')
    expect(voiceAreaOf(180, 100, { width: 1.1, height: 1 })).toBe('cancel')
  })

  it.each([
    [900, 0],
    [1000, 1],
    [2700, 2],
    [61_999, 61],
  ])('held %s ms: %s whole seconds', (ms, s) => {
    expect(durationSeconds(1_000_000, 1_000_000 + ms)).toBe(s)
  })
})

// ---- one recording against a recorder and file store in memory ----------------------

function fakes(opts: { permission?: boolean; startDelay?: number } = {}) {
  const files = new Set<string>()
  let recording = false
  const log: string[] = []
  const host = {
    documentsDir: async () => '/docs',
    exists: async (p: string) => files.has(p),
    // The file enters the set here, before the recorder starts, so an aborted recording has a file
    // to delete.
    createFile: async (p: string) => void files.add(p),
  } as unknown as ImMediaHost
  const recorder: AudioRecorder = {
    hasPermission: async () => opts.permission ?? true,
    isRecording: async () => recording,
    format: () => ({ extension: '.m4a', mimeType: 'audio/mp4' }),
    start: async (p) => {
      log.push(`start ${p}`)
      // The recording flag turns true only after this delay, which opens the gap in which a press
      // can end too early.
      if (opts.startDelay) await new Promise((r) => setTimeout(r, opts.startDelay))
      recording = true
    },
    stop: async () => {
      log.push('stop')
      recording = false
    },
    remove: async (p) => {
      log.push(`remove ${p}`)
      files.delete(p)
    },
  }
  // VoiceRecord takes its host from the module-wide setting, so the fake must be in place before
  // start().
  setMediaHost(host)
  return { files, recorder, log }
}

describe('a recording', () => {
  afterEach(() => vi.useRealTimers())

  it('reports whole seconds and its file named by the press time', async () => {
    const { recorder, files } = fakes()
    let t = 1_700_000_000_000
    const onStopped = vi.fn()
    const r = new VoiceRecord(onStopped, recorder, () => t)
    await r.start()
    // Moves the injected clock on by 2.7 s, which is reported as 2; the file name keeps the time
    // taken in the constructor.
    t += 2700
    await r.stop()
    expect(onStopped).toHaveBeenCalledWith(2, '/docs/voice/1700000000000.m4a')
    expect(files.has('/docs/voice/1700000000000.m4a')).toBe(true)
  })

  it('a refused microphone records and reports nothing', async () => {
    const { recorder, log } = fakes({ permission: false })
    const onStopped = vi.fn()
    const r = new VoiceRecord(onStopped, recorder)
    await r.start()
    await r.stop()
    expect(onStopped).not.toHaveBeenCalled()
    // Permission is asked before anything else, so the recorder is neither started nor stopped.
    expect(log).toEqual([])
  })

  it('a press that ends before the recorder started stops it once it starts and deletes the file', async () => {
    const { recorder, log, files } = fakes({ startDelay: 20 })
    const onStopped = vi.fn()
    const r = new VoiceRecord(onStopped, recorder, () => 5)
    const started = r.start()
    // 5 ms falls inside the 20 ms start delay: stop() finds nothing recording and only sets its
    // flag, and the pending start then does the stopping and deleting.
    await new Promise((res) => setTimeout(res, 5))
    await r.stop()
    await started
    expect(onStopped).not.toHaveBeenCalled()
    expect(log).toEqual(['start /docs/voice/5.m4a', 'stop', 'remove /docs/voice/5.m4a'])
    expect(files.size).toBe(0)
  })

  it('a discarded recording is stopped and its file deleted', async () => {
    const { recorder, log, files } = fakes()
    const r = new VoiceRecord(vi.fn(), recorder, () => 9)
    await r.start()
    await r.discard()
    expect(log).toEqual(['start /docs/voice/9.m4a', 'stop', 'remove /docs/voice/9.m4a'])
    expect(files.size).toBe(0)
  })
})
