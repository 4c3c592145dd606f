// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bizOperationClass, sfuOperationClass } from './access'
import { bizOperations } from './biz'
import { sfuOperations } from './sfu'

// Who may send each request of the two signalling streams, written out here rather than read
// from the tables: a request the cluster starts to answer fails this until its class is decided.

const BIZ = {
  loginHandle: 'public',
  heart: 'public',
  'mediaHandle.Dial': 'own',
  leave: 'own',
  msg: 'own',
  'mediaHandle.Accept': 'parties',
  'mediaHandle.Refuse': 'parties',
  'mediaHandle.Cancel': 'parties',
  'mediaHandle.HangUp': 'parties',
  'mediaHandle.Aberrant': 'parties',
  join: 'parties',
}
const SFU = { join: 'parties', description: 'own', trickle: 'own' }

describe('who may send the media cluster’s requests', () => {
  it.each([
    ['the call service', bizOperations, bizOperationClass, BIZ],
    ['the SFU', sfuOperations, sfuOperationClass, SFU],
  ])('every request %s answers has the class written here, and no other', (_what, operations, classes, expected) => {
    expect(Object.keys(operations).sort()).toEqual(Object.keys(expected).sort())
    expect(classes).toEqual(expected)
  })
})
