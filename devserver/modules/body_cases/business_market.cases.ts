/*
 * Describes the crane, tyre, quote and qualification routes as data: who sends, which body, which
 * field rules, whose ids count as foreign and which state the record must be in beforehand. The
 * enterpriseOffer entries follow a deal from quote through choice or refusal to payment and
 * evaluation. Records such as demand 291 and quote 311 are named by literal id, but tyre order 332
 * has to be made first, which the two helper functions do by calling the same routes the table
 * describes. The tyre form and its rules are shared, so publishing and changing a demand stay in
 * step.
 */
import { CHEN, LI_NA, LIU, ZHANG, type BodyCases, type CaseScope } from './case'

// The markets as their walks send them: 李娜 posts and chooses, 刘洋's crane company 8 quotes,
// 张伟 pays and decides on affiliations to his enterprise 3.

const TYRE_DEMAND = {
  linkPerson: '李娜',
  linkMobile: '13912345678',
  city_id: 179,
  address: '浙江省杭州市西湖区北山街道北山街82号',
  lat: '30.2592',
  lng: '120.1381',
  serverName: '江淮骏铃',
  carPlateNo: '浙A·8K3J9',
  carPictures: 'http://127.0.0.1/bucket/uploads/20261229/10002_car.png',
  tyrePictures: '',
  tyreVideos: '',
  remark: '',
  isInvoice: 0,
  userPlaces: 3,
}

/** The tyre demand form's fields, published or changed. */
const TYRE_DEMAND_DECLARED = `
      linkPerson: text ≤30
      linkMobile: text ≤12 /^0?1[3-9]\\d{9}$/
      address: text ≤200 empty
      lat: num -90..90
      lng: num -180..180
      city_id: ref city or 0
      serverName: text ≤50
      carPlateNo: text ≤20
      carPictures: text ≤5000 empty
      tyrePictures: text ≤5000 empty
      tyreVideos: text ≤5000 empty
      remark: text ≤500 empty
      isInvoice: one_of 0|1
      userPlaces: int 1..10
`

/**
 * Two addresses joined by one comma, as the id_images rule /^[^,]+,[^,]+$/ demands: exactly one
 * comma with text on both sides. A single image, a third one or a trailing comma would fail, and
 * so would a comma inside either address. Both qualification cases send this value, so a change
 * here reaches the first application and the resubmission alike.
 */
const ID_IMAGES = 'http://127.0.0.1/bucket/uploads/20261229/front.png,http://127.0.0.1/bucket/uploads/20261229/back.png'

/** 李娜 chooses 刘洋's quote 311 on her tyre demand 291: her order 332. */
const liNaChoosesTyreQuote = async (scope: CaseScope): Promise<void> => {
  // Sent as LI_NA because demand 291 is hers, and it needs quote 311 still waiting. The new
  // order's id is not taken from the reply; 332 is written out wherever it is needed, so no other
  // tyre order may be created ahead of this one. The payment case uses this function alone as its
  // `before`: ZHANG pays his own order 331 there, and 332 serves as the order that exists but
  // belongs to somebody else.
  await scope.call('enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 311 }, LI_NA)
}

/** …and pays it at the outside cashier. */
const liNaPaysTyreOrder = async (scope: CaseScope): Promise<void> => {
  // Must finish before the payment below, since order 332 does not exist until the quote is
  // chosen. Going through the shared helper keeps one place that decides which demand and quote
  // lead to that order. A failed choice that rejects here also stops the two steps after it.
  await liNaChoosesTyreQuote(scope)
  // The payment route starts from an unpaid order, which 332 is right after the choice. It has to
  // go out as LI_NA: for ZHANG the same id is listed as foreign in the payment case. Type 3 is the
  // one value both payment routes declare, so any other number would break the rule before the
  // order mattered.
  await scope.call('enterpriseOffer/userPayTyreOrder', { order_id: 332, type: 3 }, LI_NA)
  // Goes through `control` and not `call`, so it takes a path instead of a route name and carries
  // no acting user. The order kind is given here as the word 'butai', not as the number 3 of the
  // payment route, and the order id must match the one paid above. The evaluation case declares
  // that its order starts from paid, so this step is awaited before that body is sent; without it
  // the order would only have been put forward for payment.
  await scope.control('/__test/order/pay', { order_id: 332, type: 'butai' })
}

/**
 * In `states`, the word after "at" is usually the body field holding the record's id, and "from"
 * gives the state needed before the call. Crane orders have two id ranges: the provider's quote
 * change names 321, while payer and evaluator name 421 and 420; tyre order 331 serves both sides.
 * The crane total is the visit price times `affecting`, 350.5 × 2 = 701, and stays 701 whether
 * work_time is 8 or 6. Mobile '013912345678' fills the limit of 12 exactly: an optional 0, then 1,
 * a digit from 3 to 9 and nine more.
 */
export const CASES: BodyCases = {
  'crane/release': {
    as: LI_NA,
    body: { linkPerson: '李娜', linkMobile: '013912345678', address: '浙江省杭州市西湖区北山街道北山街82号', lat: '30.2592', lng: '120.1381', serverName: '设备吊装上楼', unitWeight: '1.5', height: '', radius: '', duration: '', scenePictures: 'http://127.0.0.1/bucket/uploads/20261229/10002_site.png', sceneVideos: '', remark: '', isInvoice: 1, userPlaces: 10, city_id: 179, crane_num: 0, dict_id: 2 },
    declared: `
      linkPerson: text ≤30
      linkMobile: text ≤12 /^0?1[3-9]\\d{9}$/
      address: text ≤200 empty
      lat: num -90..90
      lng: num -180..180
      city_id: ref city or 0
      serverName: text ≤50
      unitWeight: text ≤20 empty
      height: text ≤20 empty
      radius: text ≤20 empty
      duration: text ≤20 empty
      scenePictures: text ≤5000 empty
      sceneVideos: text ≤5000 empty
      remark: text ≤500 empty
      isInvoice: one_of 0|1
      userPlaces: int 1..10
      crane_num: int 0..
      dict_id: int 0..
      check: a crane type picked is listed
    `,
  },
  'crane/delete': {
    as: LI_NA,
    body: { id: 281 },
    declared: `
      id: ref crane_demand
      check: the demand has no order
    `,
    foreign: { id: 282 },
  },
  'tyre/release': {
    as: LI_NA,
    body: TYRE_DEMAND,
    declared: TYRE_DEMAND_DECLARED,
  },
  'tyre/modify': {
    as: LI_NA,
    body: { ...TYRE_DEMAND, id: 291 },
    declared: `${TYRE_DEMAND_DECLARED}
      id: ref tyre_demand
      check: the demand has no order
    `,
    foreign: { id: 292 },
  },
  'tyre/delete': {
    as: LI_NA,
    body: { id: 291 },
    declared: `
      id: ref tyre_demand
      check: the demand has no order
    `,
    foreign: { id: 292 },
  },
  'enterpriseOffer/enterpriseCraneOffer': {
    as: LIU,
    body: { visits_money: 350.5, enterpriseId: 0, affecting: 2, work_time: 8, total_price: 701, user_crane_id: 285, view_type: 1, address: '江苏省苏州市工业园区星湖街328号' },
    declared: `
      visits_money: amount >0
      affecting: int 1..
      work_time: num 0..
      total_price: amount
      enterpriseId: int 0..
      user_crane_id: ref listed_crane_demand
      view_type: one_of 1
      address: text ≤200 empty
      check: working hours above zero
      check: the demand not the provider's own
    `,
    foreign: { enterpriseId: 3 },
  },
  'enterpriseOffer/updateCraneOffer': {
    as: LIU,
    body: { visits_money: 350.5, affecting: 2, work_time: 6, total_price: 701, crane_order_id: 321 },
    declared: `
      visits_money: amount >0
      affecting: int 1..
      work_time: num 0..
      total_price: amount
      crane_order_id: ref provider_crane_order
      check: working hours above zero
    `,
    states: 'crane_order at the order of its own id from unpaid',
  },
  'enterpriseOffer/educationTyreOffer': {
    as: LIU,
    body: { user_tyre_id: 294, enterpriseId: 0, maintenance_money: 80, visits_money: 20, arrive_time: '两小时内', maintenance_time: '30分钟内', view_type: 1, address: '江苏省苏州市工业园区星湖街' },
    declared: `
      user_tyre_id: ref listed_tyre_demand
      enterpriseId: int 0..
      maintenance_money: amount >0
      visits_money: amount >0
      arrive_time: one_of 30分钟内|一小时内|90分钟内|两小时内|三小时内
      maintenance_time: one_of 30分钟内|一小时内|90分钟内|两小时内|三小时内
      view_type: one_of 1
      address: text ≤200 empty
      check: the demand not the provider's own
    `,
    foreign: { enterpriseId: 3 },
  },
  'enterpriseOffer/updateOffe': {
    as: LIU,
    body: { tyre_order_id: 331, maintenance_money: '80.50', supplement_message: '含上门拆装', tire_shelf_life: '一年', tire_message: '前右胎 195mm', tire_brand: '玲珑' },
    declared: `
      tyre_order_id: ref provider_tyre_order
      maintenance_money: amount >0
      supplement_message: text ≤200
      tire_shelf_life: text ≤50
      tire_message: text ≤200
      tire_brand: text ≤50
    `,
    states: 'tyre_order at tyre_order_id from unpaid',
  },
  'enterpriseOffer/userChooseCraneOffer': {
    as: LI_NA,
    body: { user_crane_id: 281, enterprise_crane_offer_id: 301 },
    declared: `
      user_crane_id: ref crane_demand
      enterprise_crane_offer_id: ref crane_offer
      check: the quote not of the poster's own enterprise
    `,
    foreign: { user_crane_id: 283, enterprise_crane_offer_id: 302 },
    states: 'crane_quote at enterprise_crane_offer_id from waiting',
  },
  'enterpriseOffer/userRefusedCraneOffer': {
    as: LI_NA,
    body: { crane_offer_id: 301, refused_reason: '价格太高' },
    declared: `
      crane_offer_id: ref crane_offer
      refused_reason: text ≤200
    `,
    foreign: { crane_offer_id: 302 },
    states: 'crane_quote at crane_offer_id from waiting',
  },
  'enterpriseOffer/userRefusedTyreOffer': {
    as: LI_NA,
    body: { tyre_offer_id: 311, refused_reason: '到达太晚' },
    declared: `
      tyre_offer_id: ref tyre_offer
      refused_reason: text ≤200
    `,
    foreign: { tyre_offer_id: 312 },
    states: 'tyre_quote at tyre_offer_id from waiting',
  },
  'enterpriseOffer/userChooseOffer': {
    as: LI_NA,
    body: { user_tyre_id: 291, enterprise_tyre_offer_id: 311 },
    declared: `
      user_tyre_id: ref tyre_demand
      enterprise_tyre_offer_id: ref tyre_offer
      check: the quote not of the poster's own enterprise
    `,
    foreign: { user_tyre_id: 292, enterprise_tyre_offer_id: 312 },
    states: 'tyre_quote at enterprise_tyre_offer_id from waiting',
  },
  'enterpriseOffer/userPayCraneOrder': {
    as: ZHANG,
    body: { order_id: 421, type: 3 },
    declared: `
      order_id: ref crane_order
      type: one_of 3
    `,
    foreign: { order_id: 420 },
    states: 'crane_order at order_id from unpaid',
  },
  'enterpriseOffer/userPayTyreOrder': {
    as: ZHANG,
    body: { order_id: 331, type: 3 },
    declared: `
      order_id: ref tyre_order
      type: one_of 3
    `,
    foreign: { order_id: 332 },
    before: liNaChoosesTyreQuote,
    states: 'tyre_order at order_id from unpaid',
  },
  'enterpriseOffer/userEvaluationCraneOrder': {
    as: LI_NA,
    body: { order_id: 420, evaluation: '吊装平稳，准时到场', evaluation_score: 6 },
    declared: `
      order_id: ref crane_order
      evaluation: text ≤500 empty
      evaluation_score: int 1..10
    `,
    foreign: { order_id: 421 },
    states: 'crane_order at order_id from paid',
  },
  'enterpriseOffer/userEvaluationTyreOrder': {
    as: LI_NA,
    body: { order_id: 332, evaluation: '补胎很快', evaluation_score: 8 },
    declared: `
      order_id: ref tyre_order
      evaluation: text ≤500 empty
      evaluation_score: int 1..10
    `,
    foreign: { order_id: 331 },
    before: liNaPaysTyreOrder,
    states: 'tyre_order at order_id from paid',
  },
  'qualifications/qualifications': {
    // 李娜 holds no crane qualification yet
    as: LI_NA,
    body: { cer_type: 2, username: '李娜', id_images: ID_IMAGES, id_cer: '330106199203153328', mobile: '13912345678', certification_type: 1, affiliated_agr: '', business_license: '' },
    declared: `
      cer_type: one_of 1|2
      username: text ≤30
      id_images: text ≤2000 /^[^,]+,[^,]+$/
      id_cer: text ≤18 /^\\d{17}[\\dXx]$/
      mobile: text ≤12 /^0?1[3-9]\\d{9}$/
      certification_type: one_of 1|2 optional
      affiliated_agr: text ≤5000 optional empty
      business_license: text ≤5000 optional empty
      enterprise_id: int 0.. optional
      check: an enterprise picked exists
      check: no application waiting there, and not to the own enterprise
      check: no qualification of the kind waiting or approved
    `,
  },
  'qualifications/qualificationsUpdate': {
    as: CHEN,
    body: { cer_type: 2, username: '陈静', id_images: ID_IMAGES, id_cer: '330102199508081226', mobile: '17722223333', certification_type: 1, affiliated_agr: '', business_license: '', certification_id: 342 },
    declared: `
      cer_type: one_of 1|2
      username: text ≤30
      id_images: text ≤2000 /^[^,]+,[^,]+$/
      id_cer: text ≤18 /^\\d{17}[\\dXx]$/
      mobile: text ≤12 /^0?1[3-9]\\d{9}$/
      certification_type: one_of 1|2
      affiliated_agr: text ≤5000 empty
      business_license: text ≤5000 empty
      certification_id: ref qualification
    `,
    foreign: { certification_id: 341 },
    states: 'qualification at certification_id from refused',
  },
  'qualifications/enterpriseAggerAff': {
    as: ZHANG,
    body: { enterpriseId: 3, affiliated_agr: 'http://127.0.0.1/bucket/uploads/20261229/10001_agreement-b.png', id: 352 },
    declared: `
      enterpriseId: ref enterprise
      affiliated_agr: text ≤5000
      id: ref affiliation
    `,
    foreign: { enterpriseId: 5, id: 353 },
    states: 'affiliation at id from waiting',
  },
  'qualifications/enterpriseRefusedAff': {
    as: ZHANG,
    body: { enterpriseId: 3, refused_reply: '资质材料不全', id: 351 },
    declared: `
      enterpriseId: ref enterprise
      refused_reply: text ≤200
      id: ref affiliation
    `,
    foreign: { enterpriseId: 5, id: 353 },
    states: 'affiliation at id from waiting',
  },
  'qualifications/userDistriAccount': {
    as: LIU,
    body: { mobile: '13588880013', password: 'Dl123456', password2: 'Dl123456', username: '何伟', tel_area: '+86', platform: 2, cer_type: 1 },
    declared: `
      mobile: mobile
      password: text ≤20
      password2: text ≤20
      username: text ≤30
      tel_area: one_of +86
      platform: one_of 1|2
      cer_type: one_of 1|2
      check: the two passwords agree
    `,
  },
}
