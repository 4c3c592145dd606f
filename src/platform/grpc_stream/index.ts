import { Capacitor } from '@capacitor/core'
import { NativeGrpcStream } from './native'
import { BridgedGrpcStream } from './web'
import type { GrpcStreamLayer } from './types'

// Bidirectional gRPC streams over HTTP/2: one connection per call, TLS exactly when the
// address's scheme is "https". Messages are the serialised protocol-buffer bytes of one
// message each; the layer does the gRPC length-prefixed framing.

export { CallEvents, GrpcCode, type GrpcCall, type GrpcCallEvents, type GrpcMetadata, type GrpcStatus, type GrpcStreamLayer } from './types'

let instance: GrpcStreamLayer = Capacitor.isNativePlatform() ? new NativeGrpcStream() : new BridgedGrpcStream()

export function grpcStream(): GrpcStreamLayer {
  return instance
}

/** Installs another implementation (tests). */
export function setGrpcStream(layer: GrpcStreamLayer): void {
  instance = layer
}
