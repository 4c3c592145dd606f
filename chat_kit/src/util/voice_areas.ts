// Where the held finger is while recording: the bottom area sends, above it the left
// side cancels and the right side converts to text.

export type VoiceArea = 'press' | 'cancel' | 'soundToWord'

/** Design lines: y 683h splits the bottom area off, x 172w the two sides. */
export const AREA_LINE_Y = 683
export const AREA_LINE_X = 172

export function voiceAreaOf(x: number, y: number, ratios: { width: number; height: number }): VoiceArea {
  if (y >= AREA_LINE_Y * ratios.height) return 'press'
  return x < AREA_LINE_X * ratios.width ? 'cancel' : 'soundToWord'
}

/** Whole seconds from start to stop, the remainder dropped: 0.9 s gives 0, 2.7 s gives 2. */
export function durationSeconds(startedAt: number, stoppedAt: number): number {
  return Math.max(0, Math.floor((stoppedAt - startedAt) / 1000))
}
