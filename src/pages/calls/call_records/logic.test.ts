/*
 * Runs the call history controller over the real persistence code on an in-memory backend, with a
 * fake SDK signed in as "me". A case stores records, starts the controller through onInit and,
 * where writing matters, ends it with onClose. Backend and SDK are replaced before each case, so
 * no record carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PrefsStore, memoryBackend } from '@/platform/storage'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { CallRecords } from '@/models/call_records'
import { DataPersistence } from '@/utils/data_persistence'
import { IMWidget } from '@/widgets/im_widget'
import { CallRecordsLogic } from './logic'

const rec = (uid: string, date: number, success: boolean, incoming = false) => new CallRecords(uid, `名${uid}`, '', 'voice', success, incoming, date, 65)

beforeEach(async () => {
  PrefsStore.useBackend(memoryBackend())
  await PrefsStore.load()
  const sdk = new FakeImSdk()
  sdk.uid = 'me'
  setImSdk(sdk)
})

async function opened(list: CallRecords[]): Promise<CallRecordsLogic> {
  await DataPersistence.putCallRecords(list)
  const logic = new CallRecordsLogic()
  logic.onInit()
  return logic
}

describe('call records', () => {
  it('lists all calls and the unsuccessful ones in stored order; an unreadable entry is skipped', async () => {
    // Written raw under the key of uid "me", because putCallRecords takes CallRecords and could
    // not store the two broken entries.
    await PrefsStore.put('me_callRecords', [JSON.stringify(rec('p1', 3, false).toJson()), '{"name":"无名"}', 'not json', JSON.stringify(rec('p2', 2, true).toJson())])
    const logic = new CallRecordsLogic()
    logic.onInit()
    expect(logic.allList.map((r) => r.uid)).toEqual(['p1', 'p2'])
    expect(logic.failList.map((r) => r.uid)).toEqual(['p1'])
  })

  it('a deletion in the unsuccessful tab leaves both tabs; leaving stores it, keeping a call that ended meanwhile', async () => {
    const logic = await opened([rec('p1', 3, false), rec('p2', 2, true), rec('p1', 1, false)])
    // p1 failed twice, at dates 3 and 1, and failList[1] is the later entry, key p1_1. Matching by
    // uid alone would take p1_3 as well.
    expect(logic.remove(logic.failList[1]!)).toBe(true)
    expect(logic.allList.map((r) => r.date)).toEqual([3, 2])
    expect(logic.failList.map((r) => r.date)).toEqual([3])
    // a call ends while the screen is open
    await DataPersistence.addCallRecords(rec('p3', 4, true))
    logic.onClose()
    // onClose does not wait for its write, so the store is polled. It filters the list as stored
    // now, which is why p3_4 survives.
    await vi.waitFor(() => expect(DataPersistence.getCallRecords().map((r) => `${r.uid}_${r.date}`)).toEqual(['p3_4', 'p1_3', 'p2_2']))
  })

  it('leaving without a deletion writes nothing', async () => {
    const logic = await opened([rec('p1', 3, false)])
    const put = vi.spyOn(DataPersistence, 'putCallRecords')
    logic.onClose()
    expect(put).not.toHaveBeenCalled()
  })

  it('calling back opens the call sheet for the peer', async () => {
    const logic = await opened([new CallRecords('p1', '李四', 'https://pic/p1.png', 'video', true, false, 1, 5)])
    const sheet = vi.spyOn(IMWidget, 'openCallSheet').mockResolvedValue()
    logic.call(logic.allList[0]!)
    expect(sheet).toHaveBeenCalledWith('https://pic/p1.png', '李四', 'p1')
  })
})
