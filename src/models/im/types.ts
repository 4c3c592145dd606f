/** The kind of a conversation or a message. */
export const ImSessionType = {
  single: 1,
  group: 2,
} as const
export type ImSessionType = (typeof ImSessionType)[keyof typeof ImSessionType]

/** The message content types the app handles. */
export const ImContentType = {
  text: 101,
  picture: 102,
  voice: 103,
  video: 104,
  file: 105,
  atText: 106,
  merger: 107,
  card: 108,
  location: 109,
  custom: 110,
  revoke: 111,
  typing: 113,
  quote: 114,
  customFace: 115,
  memberKickedNotification: 1508,
  memberInvitedNotification: 1509,
  memberEnterNotification: 1510,
} as const
export type ImContentType = (typeof ImContentType)[keyof typeof ImContentType]

/** A message's send state. */
export const ImMessageStatus = {
  sending: 1,
  succeeded: 2,
  failed: 3,
} as const
