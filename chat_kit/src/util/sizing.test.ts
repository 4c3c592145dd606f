/*
 * Runs the four sizing functions over tables of inputs and expected results, mostly against a
 * limit of 100. The rows sit on both sides of each threshold, and include missing sizes and
 * unreadable JSON.
 */
import { describe, expect, it } from 'vitest'
import { customEmojiSize, pictureSize, videoSize, voiceExtraLength } from './sizing'

/**
 * Only the ratio counts: 812 / 375 is about 2.165, so with a limit of 100 a picture may be about
 * 433 high. 400 stays, 2000 becomes a square.
 */
const SCREEN = { width: 375, height: 812 }

describe('content view sizing', () => {
  it.each([
    ['smaller than the limit keeps its own size', 80, 60, { width: 80, height: 60 }],
    ['wider is narrowed to the limit', 400, 300, { width: 100, height: 75 }],
    ['as wide as the limit and very tall becomes a square', 100, 2000, { width: 100, height: 100 }],
    ['tall but within twice the limit times the aspect stays', 100, 400, { width: 100, height: 400 }],
    ['without a size it is 1 × 1', undefined, undefined, { width: 1, height: 1 }],
  ])('picture: %s', (_, w, h, size) => {
    expect(pictureSize(w, h, 100, SCREEN)).toEqual(size)
  })

  it.each([
    [320, 180, { width: 100, height: 56.25 }],
    [undefined, undefined, { width: 100, height: 100 }],
    [50, 100, { width: 100, height: 200 }],
  ])('video %s × %s is always as wide as the limit', (w, h, size) => {
    expect(videoSize(w, h, 100)).toEqual(size)
  })

  it.each([
    [0, 0],
    [undefined, 0],
    [1, 1.2],
    [10, 12],
    [49, 58.8],
    [50, 60],
    [60, 60],
  ])('voice of %s s is longer by %s', (d, m) => {
    // Compared with a tolerance because the lengths are fractions; 60 s would give 72 without the
    // cap.
    expect(voiceExtraLength(d)).toBeCloseTo(m, 9)
  })

  it.each([
    ['{"url":"http://x/f.gif","width":50,"height":40}', { url: 'http://x/f.gif', width: 50, height: 40 }],
    ['{"url":"http://x/f.gif","width":200,"height":100}', { url: 'http://x/f.gif', width: 100, height: 50 }],
    ['{"url":"http://x/f.gif"}', { url: 'http://x/f.gif', width: 1, height: 1 }],
    ['{"url":3}', null],
    ['{"url":"u","width":"wide"}', null],
    ['not json', null],
    ['', null],
  ])('custom face %s', (data, out) => {
    // A missing side counts as 1, but one of the wrong type rejects the whole JSON.
    expect(customEmojiSize(data, 100)).toEqual(out)
  })
})
