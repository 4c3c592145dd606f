import { settings } from './config'

// The add-friend and join-group QR texts: the application tag (a 13-character build
// setting), the kind ("/addFriend/" or "/joinGroup/", 11 characters) and the id. A reader
// tells a code by its 24-character prefix and takes whatever follows as the id.

export const QR_PREFIX_LENGTH = 24

type QrKind = '/addFriend/' | '/joinGroup/'

function qrText(kind: QrKind) {
  const prefix = () => settings.qrAppTag + kind
  return {
    /** The text a code of this kind carries for `id`. */
    build: (id: string): string => prefix() + id,
    /** The id a scanned text carries, or null when it is no code of this kind (or carries no id). */
    idOf: (text: string): string | null => {
      if (text.length <= QR_PREFIX_LENGTH || !text.startsWith(prefix())) return null
      return text.slice(QR_PREFIX_LENGTH)
    },
  }
}

/** The join-group code's text: tag + "/joinGroup/" + group id. */
export const JoinGroupQrText = qrText('/joinGroup/')
/** The add-friend code's text of the own QR card: tag + "/addFriend/" + user id. */
export const AddFriendQrText = qrText('/addFriend/')
