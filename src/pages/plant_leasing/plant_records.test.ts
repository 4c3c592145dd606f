/*
 * Pins the texts and button choices built from workshop records, and how those records are read
 * and written back. Summary, applicant and person block cases start as plain JSON and pass through
 * fromJson, so the readers are exercised together with the formatting; price, status and button
 * cases call their function directly. Nothing here needs a page, a container or a request.
 */
import { describe, expect, it } from 'vitest'
import { PlantLeasingDetailInfo, detailPriceText, personBlock } from './plant_leasing_detail_info'
import { PlantLeasingInfo, plantApplicant, plantButtons, plantRowPrice, plantRowView, plantStatusText, plantSummary } from './plant_leasing_info'

describe('workshop list row', () => {
  // Each bar belongs to the segment after it, and the first segment left drops its own, so without
  // a nature the line starts at '80.5㎡'. Only a division_lease of exactly 0 reads as not
  // divisible; an absent one reads as divisible.
  it.each([
    ['every field', { nature: '标准厂房', total_area: 1200, elevator: 1, division_lease: 0 }, '标准厂房 ｜ 1200.0㎡ ｜有电梯 ｜不可分割出租'],
    // a lift count never given claims no lift, and its bar goes with it
    ['no lift count', { nature: '标准厂房', total_area: 350, division_lease: 0 }, '标准厂房 ｜ 350.0㎡ ｜不可分割出租'],
    ['no area', { nature: '仓库', elevator: 1 }, '仓库 ｜有电梯 ｜可分割出租'],
    ['no nature', { total_area: 80.5, elevator: 1, division_lease: 0 }, '80.5㎡ ｜有电梯 ｜不可分割出租'],
    ['absent fields', {}, '可分割出租'],
    ['0 against absent', { elevator: 0, division_lease: 0 }, '无电梯 ｜不可分割出租'],
    ['nulls never print', { nature: null, total_area: null, elevator: null, division_lease: 1 }, '可分割出租'],
    ['a decimal area', { nature: '仓库', total_area: '300.5', elevator: 2 }, '仓库 ｜ 300.5㎡ ｜有电梯 ｜可分割出租'],
  ])('summary: %s', (_, json, line) => {
    expect(plantSummary(PlantLeasingInfo.fromJson(json))).toBe(line)
  })

  // 1 is the edge: from there up the figure and its unit show, while 0 and -3 both give '面议' with
  // no unit.
  it.each([
    // a price never given says nothing; only a price below 1 is negotiable
    [null, '', ''],
    [0, '面议', ''],
    [-3, '面议', ''],
    [1, '1', '元/每平米'],
    [28, '28', '元/每平米'],
  ])('list price %s', (price, text, unit) => {
    expect(plantRowPrice(price)).toEqual({ price: text, unit })
  })

  // The detail carries no unit and tests for exactly 0, where the list treats whatever is below 1
  // as negotiable.
  it.each([
    [0, '面议'],
    [null, ''],
    [1, '1'],
    [35, '35'],
  ])('detail price %s', (price, text) => {
    expect(detailPriceText(price)).toBe(text)
  })

  // 'toString' is inherited by plain objects, so a bare lookup in the label table would return a
  // function; the own-key check is what turns it into ''.
  it.each([
    ['0', '未签约'],
    ['1', '已签约'],
    ['2', '申请中'],
    ['3', ''],
    [null, ''],
    ['toString', ''],
  ])('status %s', (status, text) => {
    expect(plantStatusText(status)).toBe(text)
  })

  // A let workshop ('1') leaves nothing to decide, and an unknown or null status is treated the
  // same way: null, not an empty pair.
  it.each([
    ['0', ['编辑', '删除']],
    ['2', ['同意', '拒绝']],
    ['1', null],
    ['3', null],
    [null, null],
  ])('publisher buttons of status %s', (status, buttons) => {
    expect(plantButtons(status)).toEqual(buttons)
  })

  // Status decides before the name does: '1' gives no line even with an applicant filled in. With
  // '2' and no applicant, the label and the two spaces remain.
  it.each([
    [{ status: '2', apply_nickname: '张伟', apply_mobile: '13800138000' }, '申请人：张伟  13800138000'],
    [{ status: '2' }, '申请人：  '],
    [{ status: '1', apply_nickname: '张伟', apply_mobile: '13800138000' }, ''],
    [{ status: '0' }, ''],
  ])('applicant line of %o', (json, line) => {
    expect(plantApplicant(PlantLeasingInfo.fromJson(json))).toBe(line)
  })

  it('reads a row with a price text and a numeric status, and shows the first picture and a bare distance', () => {
    const v = plantRowView(PlantLeasingInfo.fromJson({ id: 461, price: '28', status: 0, images: 'a.jpg,b.jpg', distance: '3.2' }))
    // toMatchObject compares just the keys listed, so the summary and address are left open here.
    expect(v).toMatchObject({ id: 461, thumbnail: 'a.jpg', distance: '距离3.2km', price: '28', priceUnit: '元/每平米' })
    // a list that gives no distance shows none, not "距离km"
    for (const distance of [undefined, null, '']) expect(plantRowView(PlantLeasingInfo.fromJson({ distance })).distance).toBe('')
    // The numeric 0 must become the text '0', because the label and button functions compare
    // texts.
    expect(PlantLeasingInfo.fromJson({ status: 0 }).status).toBe('0')
    // statusText is read but not written, so code that rebuilds a row through toJson, as the
    // publisher's list does after agreeing, has to add it back.
    expect(Object.keys(PlantLeasingInfo.fromJson({ statusText: 'x' }).toJson())).not.toContain('statusText')
  })
})

describe('PlantLeasingDetailInfo', () => {
  // Each key holds a value already in the type the record keeps, which is why the round trip can
  // equal the input.
  const json = {
    id: 461, avatar: 'a.png', nickname: '张先生', mobile: '13800138000', city_id: 179, address: '好运街88号', lat: '30.3652', lng: '120.0389',
    nature: '标准厂房', total_area: 300, layer: 3, lease_layer: 2, subject: '框架', structure: '彩钢', elevator: 2, division_lease: 1,
    cart_go: 9, price: 28, invoice: 1, business: '商场', traffic: '地铁', images: ['x.jpg', 'y.jpg'], layer_hergh: 5, spacing: 8,
    user_nickname: '李娜', user_avatar: 'l.png', user_mobile: '13912345678',
  }

  it('writes back what it read, 27 keys in order, lat/lng texts and images a list', () => {
    const out = PlantLeasingDetailInfo.fromJson(json).toJson()
    // toEqual ignores the key order of objects, so the order is checked on the array of keys.
    expect(Object.keys(out)).toEqual([
      'id', 'address', 'city_id', 'avatar', 'business', 'cart_go', 'division_lease', 'elevator', 'images', 'invoice', 'lat', 'layer', 'lease_layer',
      'lng', 'mobile', 'nature', 'nickname', 'price', 'structure', 'subject', 'total_area', 'traffic', 'layer_hergh', 'spacing', 'user_nickname',
      'user_avatar', 'user_mobile',
    ])
    expect(out).toEqual(json)
    expect(typeof out.lat).toBe('string')
  })

  // LESSOR alone leaves user_nickname null, which personBlock takes as unlet; merging in LESSEE
  // makes the same workshop let.
  const LESSOR = { avatar: 'http://s/z.png', nickname: '张先生', mobile: '13800138000' }
  const LESSEE = { user_avatar: 'http://s/l.png', user_nickname: '李娜', user_mobile: '13912345678' }
  it.each([
    ['the market, unlet: the lessor', false, LESSOR, { title: '出租人', avatar: 'http://s/z.png', name: '张先生', phone: '13800138000' }],
    ['the market, let: the lessee', false, { ...LESSOR, ...LESSEE }, { title: '承租人', avatar: 'http://s/l.png', name: '李娜', phone: '13912345678' }],
    ['the publisher, unlet: no block', true, LESSOR, null],
    ['the publisher, let: the lessee', true, { ...LESSOR, ...LESSEE }, { title: '承租人', avatar: 'http://s/l.png', name: '李娜', phone: '13912345678' }],
    ['a lessee without phone or picture: empty places', true, { user_nickname: '李娜' }, { title: '承租人', avatar: null, name: '李娜', phone: '' }],
    ['nothing known of the lessor', false, {}, { title: '出租人', avatar: null, name: '', phone: '' }],
  ])('person block: %s', (_, companyLook, json, block) => {
    expect(personBlock(PlantLeasingDetailInfo.fromJson(json), companyLook)).toEqual(block)
  })

  it('reads numbers as texts where texts are held, and fills only the two whole defaults', () => {
    // The input mixes types on purpose: numbers for lat and lng, a text for the area, and a stray
    // 3 among the photos.
    const r = PlantLeasingDetailInfo.fromJson({ lat: 30.1, lng: 120, total_area: '1200', images: ['a', 3, 'b'] })
    expect([r.lat, r.lng, r.total_area, r.images]).toEqual(['30.1', '120', 1200, ['a', 'b']])
    const empty = new PlantLeasingDetailInfo().toJson()
    // With the nulls filtered out, an untouched record shows just its two zeros.
    expect(Object.entries(empty).filter(([, v]) => v !== null)).toEqual([['division_lease', 0], ['invoice', 0]])
    // An explicit null gets the same 0 as a missing key.
    expect(PlantLeasingDetailInfo.fromJson({ division_lease: null }).division_lease).toBe(0)
  })
})
