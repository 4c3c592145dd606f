/*
 * Narrows a session description by parsing it, filtering the codec entries of a section and
 * writing it back as text. The selector owns the parsed session and hands out a section's entries
 * as a capability. Changes to a capability reach the session through setCapabilities, so that call
 * has to come before sdp is read.
 */
import { parse, write, type SessionDescription as SdpSession } from 'sdp-transform'

// Rewrites an offer so that each media section offers one codec: the entries of the kept
// codecs stay (their feedback and format lines with them), everything else goes.

type Entry = { payload: number | string; [key: string]: unknown }
type Section = SdpSession['media'][number]

/**
 * Payload types may be numbers or strings, so 96 and "96" must compare as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

export class CodecCapability {
  rtcpFb: Entry[]
  fmtp: Entry[]
  payloads: string[]
  codecs: Entry[]

  constructor(
    readonly kind: string,
    payloads: string[],
    codecs: Entry[],
    fmtp: Entry[],
    rtcpFb: Entry[],
  ) {
    this.payloads = payloads
    this.rtcpFb = rtcpFb
    this.fmtp = fmtp
    // Remembers the payload number each codec came with, so its feedback and format lines can
    // still be found if a caller renumbers it.
    this.codecs = codecs.map((c) => ({ ...c, orign_payload: c.payload }))
  }

  /**
   * Keeps the given codecs in the given order and drops the lines of the others. A codec that came
   * as 96 and now has payload 100 gets its feedback and format lines copied with 100, and 100
   * replaces 96 in the payload list.
   */
  setCodecPreferences(codecs: Entry[]): boolean {
    const rtcpFb: Entry[] = []
    const fmtp: Entry[] = []
    const payloads: string[] = []
    for (const codec of codecs) {
      const from = codec.orign_payload
      const rewritten = !same(codec.payload, from)
      for (const fb of this.rtcpFb) if (same(fb.payload, from)) rtcpFb.push(rewritten ? { ...fb, payload: codec.payload } : fb)
      for (const f of this.fmtp) if (same(f.payload, from)) fmtp.push(rewritten ? { ...f, payload: codec.payload } : f)
      if (this.payloads.includes(String(from))) payloads.push(String(codec.payload))
    }
    this.rtcpFb = rtcpFb
    this.fmtp = fmtp
    this.payloads = payloads
    this.codecs = codecs
    return true
  }
}

export class CodecCapabilitySelector {
  private readonly _session: SdpSession

  constructor(sdp: string) {
    this._session = parse(sdp)
  }

  _mline(kind: string): Section | undefined {
    const found = (this._session.media ?? []).filter((m) => m.type === kind)
    // A capability is tied to its section by kind alone, so two sections of one kind would be
    // ambiguous.
    if (found.length > 1) throw new Error(`two ${kind} sections in one description`)
    return found[0]
  }

  getCapabilities(kind: string): CodecCapability | undefined {
    const m = this._mline(kind)
    if (!m) return undefined
    const payloads = String(m.payloads ?? '').split(' ').filter((p) => p !== '')
    return new CodecCapability(kind, payloads, (m.rtp ?? []) as Entry[], (m.fmtp ?? []) as Entry[], (m.rtcpFb ?? []) as Entry[])
  }

  setCapabilities(capability: CodecCapability): boolean {
    const m = this._mline(capability.kind)
    if (!m) return false
    m.payloads = capability.payloads.join(' ')
    // Strips the bookkeeping field, which does not belong in the session's own entries.
    m.rtp = capability.codecs.map(({ orign_payload: _drop, ...rest }) => rest) as unknown as Section['rtp']
    m.fmtp = capability.fmtp as unknown as Section['fmtp']
    m.rtcpFb = capability.rtcpFb as unknown as Section['rtcpFb']
    return true
  }

  get sdp(): string {
    return write(this._session)
  }
}

/** Keeps only Opus for audio and only VP8 for video; the description is rewritten in place. */
export function setPreferredCodec(description: { sdp?: string }): void {
  const selector = new CodecCapabilitySelector(description.sdp ?? '')
  for (const [kind, name] of [
    ['audio', 'opus'],
    ['video', 'vp8'],
  ] as const) {
    const cap = selector.getCapabilities(kind)
    // A description without this kind of section, such as an audio-only call, is left as it is for
    // that kind.
    if (!cap) continue
    cap.setCodecPreferences(cap.codecs.filter((c) => String(c.codec).toLowerCase() === name))
    selector.setCapabilities(cap)
  }
  description.sdp = selector.sdp
}
