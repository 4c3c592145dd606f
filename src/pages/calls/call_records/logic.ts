import { Logic } from '@/framework/logic'
import { CallRecords } from '@/models/call_records'
import { DataPersistence } from '@/utils/data_persistence'
import { IMWidget } from '@/widgets/im_widget'

const keyOf = (r: CallRecords): string => `${r.uid}_${r.date}`

/** The call history: all calls and the unsuccessful ones, call-back and deletion. */
export class CallRecordsLogic extends Logic {
  index = 0
  allList: CallRecords[] = []
  failList: CallRecords[] = []
  changed = false
  /** What was deleted here, by uid and date, applied to the store as it stands when the screen closes. */
  private readonly removed = new Set<string>()

  override onInit(): void {
    this.allList = DataPersistence.getCallRecords()
    this.failList = this.allList.filter((r) => !r.success)
    console.log(`call records: ${this.allList.map(keyOf).join(', ')}`)
  }

  switchTab(index: number): void {
    this.index = index
  }

  call(r: CallRecords): void {
    void IMWidget.openCallSheet(r.icon || undefined, r.name, r.uid)
  }

  /** True when the entry was among all calls (its row then goes). */
  remove(r: CallRecords): boolean {
    this.changed = true
    const key = keyOf(r)
    this.removed.add(key)
    this.failList = this.failList.filter((x) => keyOf(x) !== key)
    const before = this.allList.length
    this.allList = this.allList.filter((x) => keyOf(x) !== key)
    return this.allList.length !== before
  }

  /** Calls that ended while the screen was open stay: only the deletions made here are applied. */
  override onClose(): void {
    if (!this.changed) return
    try {
      const kept = DataPersistence.getCallRecords().filter((r) => !this.removed.has(keyOf(r)))
      void DataPersistence.putCallRecords(kept).catch((e: unknown) => console.log(`call records write: ${e instanceof Error ? e.message : String(e)}`))
    } catch (e) {
      console.log(`call records write: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
}
