/**
 * The media-cluster client of calls. What the call controller uses:
 *
 * - `new MediaConnector(settings.mediaClusterUrl)`: one per call set-up; `metadata` starts with
 *   "authorization" (the cluster token); response headers of a stream are copied into it and go
 *   out with the streams opened later. `onServiceClosed(service, error?)`; `close()`.
 * - `new MediaBiz(connector)` then `connector.registerService(biz)`; callbacks `onJoin(success, reason)`,
 *   `onPeerEvent(PeerEvent)`, `onStreamEvent(StreamEvent)`, `onLoginHandleReply(success, reason, uid)`,
 *   `onMediaHandleReply(success, reason, errCode)`, `onMediaEvent(MediaEvent)`, `onHeartReply(uid)`;
 *   `connect()` (once; completes at once); requests `loginHandle(op, uid, token, platformID)`,
 *   `mediaHandle({so, sessionType, streamType, senderUid, senderToken, senderPlatformID,
 *   receiverPlatformID, receiverUidList, groupID})`, `heart(uid)`, `join(sid, uid, info, token)`,
 *   `leave(uid)` (each false before `connect`, throws after `close`); `message(from, to, data)`; `close()`.
 * - `new MediaSfu(connector)` (registers itself as "sfu"); `onTrack(track, RemoteStream)`;
 *   after the room join: `await connect()`, `await join(rid, uid)`, then
 *   `LocalStream.getUserMedia(constraints)` and `await publish(localStream)`; `close()`.
 *   `LocalStream.unpublish()`, `switchCamera()`; `defaultConstraints` is the shared object the call
 *   settings adjust (resolution "vga", video per call).
 * - Enums `MediaOperation`, `SessionType`, `StreamType`, `LoginHandle_Operation`; records `PeerState`,
 *   `StreamState`, `Peer`, `MediaEvent`.
 *
 * Platform layers: `@/platform/grpc_stream` (the streams; `MemoryGrpc` in its `memory.ts` for tests) and
 * `@/platform/rtc` (peer connections, capture, renderers, loudspeaker and camera switch).
 */
export { GrpcError, MediaConnector, MediaService, requestHeaders, type GrpcChannel } from './connector'
export {
  _IonBizGRPCClient,
  LoginHandle_Operation,
  MediaBiz,
  MediaOperation,
  PeerState,
  SessionType,
  StreamState,
  StreamType,
  type MediaEvent,
  type MediaHandleRequest,
  type Message,
  type Peer,
  type PeerEvent,
  type Stream,
  type StreamEvent,
} from './biz'
export { _IonSFUGRPCSignal, Signal, Trickle, type SessionDescription } from './signal'
export { Client, defaultConstraints, LocalStream, MediaSfu, RemoteStream, Transport, videoConstraints, type Constraints } from './sfu'
export { CodecCapability, CodecCapabilitySelector, setPreferredCodec } from './codec'
