import { describe, expect, it } from 'vitest'
import { KeyValueStore, memoryBackend } from './index'

describe('KeyValueStore', () => {
  it('reads synchronously after load, typed, and keeps the two stores apart', async () => {
    const backend = memoryBackend({
      'appbox.agreement': 'true',
      'appbox.lat': '31.23',
      'appbox.login_type': '2',
      'prefs.language': '2',
      'prefs.loginPhone': '"13800000000"',
      'prefs.u1_frequentContacts': '["a","b"]',
      'other.key': '"x"',
      'appbox.legacy': 'not json',
    })
    const box = new KeyValueStore('appbox', backend)
    const prefs = new KeyValueStore('prefs', backend)
    await box.load()
    await prefs.load()
    expect(box.getBool('agreement')).toBe(true)
    expect(box.getNum('lat')).toBe(31.23)
    expect(box.getInt('login_type')).toBe(2)
    expect(box.getString('legacy')).toBe('not json')
    expect(box.has('language')).toBe(false)
    expect(prefs.getInt('language')).toBe(2)
    expect(prefs.getString('loginPhone')).toBe('13800000000')
    expect(prefs.getStringList('u1_frequentContacts')).toEqual(['a', 'b'])
    expect(prefs.keys()).not.toContain('key')
  })

  it('a read of the wrong type or a missing key gives undefined', async () => {
    const box = new KeyValueStore('appbox', memoryBackend({ 'appbox.lat': '"north"' }))
    await box.load()
    expect(box.getNum('lat')).toBeUndefined()
    expect(box.getBool('agreement')).toBeUndefined()
  })

  it('a write is visible at once and survives a reload; remove deletes it', async () => {
    const backend = memoryBackend()
    const box = new KeyValueStore('appbox', backend)
    await box.load()
    const pending = box.put('agreement', false)
    expect(box.getBool('agreement')).toBe(false)
    await pending
    await box.put('city_id', 179)
    const again = new KeyValueStore('appbox', backend)
    await again.load()
    expect(again.getBool('agreement')).toBe(false)
    expect(again.getInt('city_id')).toBe(179)
    await again.remove('agreement')
    const third = new KeyValueStore('appbox', backend)
    await third.load()
    expect(third.has('agreement')).toBe(false)
  })

  it('stored lists are copies: changing the caller\'s array changes nothing stored', async () => {
    const box = new KeyValueStore('prefs', memoryBackend())
    const list = ['a']
    await box.put('l', list)
    list.push('b')
    expect(box.getStringList('l')).toEqual(['a'])
  })
})
