import type { JsonMap } from '@/models/readers'
import { imRecord, int, str, strList } from './record'

/** A read receipt; the reader's id comes under "uid", else "userID". */
export class ImReadReceipt extends imRecord({
  uid: str,
  groupID: str,
  msgIDList: strList,
  readTime: int,
  msgFrom: int,
  contentType: int,
  sessionType: int,
}) {
  override afterRead(json: JsonMap): void {
    if (this.uid === undefined) {
      const alt = str.read(json.userID)
      if (alt !== undefined) this.uid = alt
    }
  }
}
