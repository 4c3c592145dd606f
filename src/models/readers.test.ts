/*
 * Pins how the list readers treat mixed input: unusable entries drop out one by one, and the rest
 * keep their order.
 */
import { describe, expect, it } from 'vitest'
import { asList, asMapList, asStr } from './readers'

describe('list readers', () => {
  it('a list of records skips entries that are not maps, and the ones its reader rejects', () => {
    const list = [null, 7, 'x', true, [{ id: 1 }], { id: 2, name: '王芳' }, { id: 3 }, { name: 'no id' }]
    // The inner array is skipped as well, because isMap refuses arrays; id 3 has no name, so asStr
    // supplies '-'.
    expect(asMapList(list, (m) => (m.id == null ? undefined : `${asStr(m.id)}:${asStr(m.name, '-')}`))).toEqual(['2:王芳', '3:-'])
  })

  it('not a list reads as empty; a reader that throws loses only its entry', () => {
    expect([asMapList(null, (m) => m), asMapList({ 0: {} }, (m) => m)]).toEqual([[], []])
    const read = (e: unknown) => {
      if (e === 2) throw new Error('bad')
      return e
    }
    expect(asList([1, 2, 3], read)).toEqual([1, 3])
  })
})
