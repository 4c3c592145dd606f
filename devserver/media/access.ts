import type { OperationClass } from '../operation_class'

// Who may send each request of the media cluster's two signalling streams. A call operation
// is named by its kind ("mediaHandle.HangUp"). A stream gets nothing done with a request not
// listed here, and nothing but the public ones before it signed in (biz) or joined (SFU);
// the handlers check the parties.

export const bizOperationClass: Readonly<Record<string, OperationClass>> = {
  // the sign-in checks its IM token; the heartbeat runs from the first sign-in attempt
  loginHandle: 'public',
  heart: 'public',
  // anyone signed in rings anyone as himself; a group call only a member, to members
  'mediaHandle.Dial': 'own',
  // only between the parties of a call a Dial named, while it lasts
  'mediaHandle.Accept': 'parties',
  'mediaHandle.Refuse': 'parties',
  'mediaHandle.Cancel': 'parties',
  'mediaHandle.HangUp': 'parties',
  'mediaHandle.Aberrant': 'parties',
  join: 'parties',
  // the sender's own rooms, the sender's own name
  leave: 'own',
  msg: 'own',
}

export const sfuOperationClass: Readonly<Record<string, OperationClass>> = {
  // the user the token signs in, into a room that user joined on the biz stream
  join: 'parties',
  // the joined session's own connections
  description: 'own',
  trickle: 'own',
}
