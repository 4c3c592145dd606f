/*
 * Checks that a call record survives the trip into a custom message and back, using a fake SDK in
 * place of the real one, and that foreign payloads are refused.
 */
import { describe, expect, it } from 'vitest'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { CallRecordMessageData, MessageManagerExt } from './message_manager'

describe('call-record message', () => {
  it('asks the SDK for a custom message carrying {"customType": 901, "data": {duration, state, type}} with empty extension and description', async () => {
    // Echoing the arguments as customElem lets the test read back the very text that was sent.
    const sdk = new FakeImSdk({ createCustomMessage: (a) => ({ clientMsgID: 'c1', contentType: 110, customElem: a }) })
    const msg = await MessageManagerExt.createCallMessage(75, 'BE_HANGUP', 'voice', sdk)
    // Compared as text, so the key order in toJson matters.
    expect(sdk.callsOf('createCustomMessage')).toEqual([{ data: '{"customType":901,"data":{"duration":75,"state":"BE_HANGUP","type":"voice"}}', extension: '', description: '' }])
    expect(CallRecordMessageData.fromText(msg.customElem?.data)).toEqual(new CallRecordMessageData(75, 'BE_HANGUP', 'voice'))
  })

  it('other custom payloads are not call records', () => {
    // Valid JSON, but without customType 901.
    expect(CallRecordMessageData.fromText('{"type":"contract","status":"apply"}')).toBeNull()
    expect(CallRecordMessageData.fromText('not json')).toBeNull()
  })
})
