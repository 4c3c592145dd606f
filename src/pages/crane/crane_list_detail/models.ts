/*
 * Turns the server's record of a crane demand into a typed object for the crane company's detail
 * screen. Numbers and texts go through readers that give null when there is no usable value,
 * coordinates are kept as received, and pictures and videos become string lists. The detail logic
 * then derives its button from order_id and enterprise_offer_id.
 */
import { asIntOrNull, asStrList, asStrOrNull, type JsonMap } from '@/models/readers'

/** One crane demand as a crane company sees it; every field may be absent. */
export class CraneDetailBean {
  address: string | null = null
  avatar: string | null = null
  city_id: number | null = null
  crane_num: number | null = null
  create_time: number | null = null
  duration: number | null = null
  enterprise_offer_id: number | null = null
  height: number | null = null
  is_refused: number | null = null
  refused_reason: string | null = null
  id: number | null = null
  /**
   * The coordinates stay unknown because they are copied without a type check; code that
   * calculates with them must check them first.
   */
  lat: unknown = null
  lng: unknown = null
  link_mobile: string | null = null
  link_person: string | null = null
  order_id: number | null = null
  places_num: number | null = null
  radius: number | null = null
  remark: string | null = null
  scene_pictures: string[] = []
  scene_videos: string[] = []
  server_name: string | null = null
  status: number | null = null
  unit_weight: number | null = null
  update_time: number | null = null
  user_id: number | null = null
  user_places: number | null = null
  username: string | null = null
  is_invoice: number | null = null
  crane_type_image: string | null = null
  crane_type_name: string | null = null

  static fromJson(m: JsonMap): CraneDetailBean {
    const r = new CraneDetailBean()
    // A field is filled only if its name is in one of these lists or assigned below; a field that
    // is merely declared keeps its default. The literal types also stop a text field from being
    // listed among the numbers.
    const ints = ['city_id', 'crane_num', 'create_time', 'duration', 'enterprise_offer_id', 'height', 'is_refused', 'id', 'order_id', 'places_num', 'radius', 'status', 'unit_weight', 'update_time', 'user_id', 'user_places', 'is_invoice'] as const
    const texts = ['address', 'avatar', 'refused_reason', 'link_mobile', 'link_person', 'remark', 'server_name', 'username', 'crane_type_image', 'crane_type_name'] as const
    for (const k of ints) r[k] = asIntOrNull(m[k])
    for (const k of texts) r[k] = asStrOrNull(m[k])
    r.lat = m.lat ?? null
    r.lng = m.lng ?? null
    r.scene_pictures = asStrList(m.scene_pictures)
    r.scene_videos = asStrList(m.scene_videos)
    return r
  }
}
