/*
 * Runs gRPC calls through a Capacitor plugin and presents each as an event-emitting call object. A
 * call registers its own plugin listener, then asks the plugin to open; the id in the answer
 * serves both directions, since outgoing operations wait for it and incoming events are matched
 * against it. A status event, a failed open and a failed operation all end in one finish, which
 * also removes the listener.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { CallEvents, GrpcCode, type GrpcCall, type GrpcMetadata, type GrpcStreamLayer } from './types'

// Bridge to the shell's gRPC client (grpc-java / grpc-swift over HTTP/2): one channel
// per call, TLS exactly for "https", no deadline. Messages cross the bridge as base64.

interface OpenOptions {
  url: string
  method: string
  metadata: GrpcMetadata
}

type NativeEvent =
  | { callId: string; type: 'headers' | 'trailers'; metadata: GrpcMetadata }
  | { callId: string; type: 'message'; data: string }
  | { callId: string; type: 'status'; code: number; details: string }

interface GrpcStreamPlugin {
  open(options: OpenOptions): Promise<{ callId: string }>
  send(options: { callId: string; data: string }): Promise<void>
  closeSend(options: { callId: string }): Promise<void>
  cancel(options: { callId: string }): Promise<void>
  addListener(event: 'grpcEvent', fn: (event: NativeEvent) => void): Promise<PluginListenerHandle>
}

const Plugin = registerPlugin<GrpcStreamPlugin>('GrpcStream')

function toBase64(bytes: Uint8Array): string {
  let text = ''
  // One character per byte, because btoa accepts only code points up to 255; the bytes 255 and 0
  // become "/wA=".
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

class NativeCall implements GrpcCall {
  private readonly events = new CallEvents()
  private callId: Promise<string | null>
  private listener: Promise<PluginListenerHandle>

  constructor(options: OpenOptions) {
    this.listener = Plugin.addListener('grpcEvent', (e) => void this.dispatch(e))
    // The listener is in place before open is called, so events sent ahead of open's answer are
    // not lost. A failed open turns the id into null, which makes later operations do nothing.
    this.callId = this.listener
      .then(() => Plugin.open(options))
      .then(
        (r) => r.callId,
        (e: unknown) => {
          this.finish(GrpcCode.UNAVAILABLE, String((e as Error)?.message ?? e))
          return null
        },
      )
  }

  private async dispatch(e: NativeEvent): Promise<void> {
    // The event name is shared by all calls, hence the filter. Events that come before the id is
    // known wait on its promise, which lets them through in arrival order.
    if (e.callId !== (await this.callId)) return
    if (e.type === 'headers') this.events.emit('headers', e.metadata ?? {})
    else if (e.type === 'message') this.events.emit('message', fromBase64(e.data))
    else if (e.type === 'trailers') this.events.emit('trailers', e.metadata ?? {})
    else if (e.type === 'status') this.finish(e.code, e.details ?? '')
  }

  private finish(code: number, details: string): void {
    this.events.finish({ code, details })
    void this.listener.then((h) => h.remove())
  }

  private run(op: (callId: string) => Promise<void>): void {
    // Operations queue on the id's promise and so start in the order they were called; a rejected
    // one ends the whole call as UNAVAILABLE.
    void this.callId.then((id) => (id === null || this.events.ended ? undefined : op(id))).catch((e: unknown) => {
      this.finish(GrpcCode.UNAVAILABLE, String((e as Error)?.message ?? e))
    })
  }

  send(message: Uint8Array): void {
    // Encoded now rather than in the callback, so a caller that reuses its buffer does not change
    // a message still waiting.
    const data = toBase64(message)
    this.run((callId) => Plugin.send({ callId, data }))
  }

  closeSend(): void {
    this.run((callId) => Plugin.closeSend({ callId }))
  }

  cancel(): void {
    this.run((callId) => Plugin.cancel({ callId }))
    this.finish(GrpcCode.CANCELLED, 'Cancelled on client')
  }

  on: GrpcCall['on'] = (event, listener) => this.events.on(event, listener)
}

export class NativeGrpcStream implements GrpcStreamLayer {
  open(url: string, method: string, metadata: GrpcMetadata): GrpcCall {
    return new NativeCall({ url, method, metadata: { ...metadata } })
  }
}
