/*
 * Holds the request bodies and field rules for publishing, removing and leasing a workshop and for
 * answering a lease application. The publishing body is built once as a full form whose null id
 * marks a new building; putting 462 in its place turns the same form into a change of somebody
 * else's building. The other three cases start from stored records and state the condition they
 * must be in, for_rent or waiting.
 */
import { LI_NA, ZHANG, type BodyCases } from './case'

// Workshops as the walks send them: 张伟 publishes for his enterprise 3 and decides on the
// application of 王芳 (472); 李娜 leases in her personal space.

/** A new building from the publishing form: what is not filled in goes as null. */
const BUILDING = {
  id: null,
  address: '浙江省杭州市西湖区文三路90号',
  city_id: 179,
  avatar: '',
  business: null,
  cart_go: null,
  division_lease: 1,
  elevator: 2,
  images: 'http://127.0.0.1/bucket/uploads/20261229/10001_rental_release_0.jpg,http://127.0.0.1/bucket/uploads/20261229/10001_rental_release_1.jpg',
  invoice: 0,
  lat: '30.2741',
  layer: null,
  lease_layer: null,
  lng: '120.1551',
  mobile: '13800138000',
  nature: 2,
  nickname: '张伟',
  price: 0,
  structure: null,
  subject: '钢结构',
  total_area: 600,
  traffic: null,
  layer_hergh: null,
  spacing: null,
  user_nickname: null,
  user_avatar: null,
  user_mobile: null,
  release_enterprise_id: 3,
}

/**
 * The `check` lines hold rules that one field cannot express. Address and structure may each be
 * null, yet one must be given: BUILDING passes with an address and a null structure. Likewise
 * nature accepts -1 by range, but a separate check wants one picked, and the form sends 2.
 * Workshop 461 is both ZHANG's to delete and LI_NA's to lease, each from for_rent, so whichever
 * runs first uses up the state the other needs. A lessee_enterprise_id of 0 stands for her
 * personal space, and 5 is an enterprise foreign to her.
 */
export const CASES: BodyCases = {
  'workshop/setWorkshopInfo': {
    as: ZHANG,
    body: BUILDING,
    declared: `
      id: ref workshop null
      address: text ≤200 null empty
      city_id: ref city or 0 null
      avatar: text ≤1000 null empty
      business: text ≤300 null empty
      cart_go: int 0.. null
      division_lease: one_of 0|1
      elevator: int 0..10 null
      images: text ≤5000 null empty
      invoice: one_of 0|1
      lat: num -90..90 null
      layer: int 1..200 null
      lease_layer: int 1..200 null
      lng: num -180..180 null
      mobile: text ≤20 /^\\+?[\\d-]+$/ null empty
      nature: int -1..
      nickname: text ≤30 null empty
      price: int 0.. null
      structure: text ≤50 null empty
      subject: text ≤50 null empty
      total_area: num 0..1000000 null
      traffic: text ≤300 null empty
      layer_hergh: int 0.. null
      spacing: int 0.. null
      user_nickname: text ≤30 null empty
      user_avatar: text ≤1000 null empty
      user_mobile: text ≤20 null empty
      release_enterprise_id: int 0..
      check: a nature picked
      check: a nature picked is listed
      check: an area given
      check: a contact phone given
      check: a place or a structure given
      check: the storey let within the building
    `,
    foreign: { id: 462 },
  },
  'workshop/delWorkshopInfo': {
    as: ZHANG,
    body: { id: 461 },
    declared: `
      id: ref workshop
    `,
    foreign: { id: 462 },
    states: 'workshop at id from for_rent',
  },
  'workshop/setEnterpriseStatus': {
    as: ZHANG,
    body: { id: 472, status: 1 },
    declared: `
      id: ref lease_application
      status: one_of 1|2
      check: not an application of the publisher's own
    `,
    foreign: { id: 471 },
    states: 'lease_application at id from waiting',
  },
  'workshop/setEnterpriseId': {
    as: LI_NA,
    body: { id: 461, lessee_enterprise_id: 0 },
    declared: `
      id: ref listed_workshop
      lessee_enterprise_id: int 0..
      check: not the publisher's own building
    `,
    foreign: { lessee_enterprise_id: 5 },
    states: 'workshop at id from for_rent',
  },
}
