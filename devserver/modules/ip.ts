import type { StubState } from '../state'
import { STUB_KEYS } from '../stub_keys'
import { raw, type StubModule } from '../types'

// The public IP echo (the device's address as text) and the IP-location service, which
// answers as Baidu's does: integer status, 0 on success, the point as texts.

interface IpTable {
  echo_ip?: string
  locations?: Record<string, unknown>
}

const table = (state: StubState): IpTable => (state.ip_locations ?? {}) as IpTable
const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/

export const ip: StubModule = {
  name: 'ip',
  setup({ route }) {
    route('GET', '/ip/echo', ({ state }) => raw(200, table(state).echo_ip ?? '115.236.160.72', { 'content-type': 'text/plain; charset=utf-8' }))

    route('GET', '/location/ip', ({ query, state }) => {
      if (query.ak !== STUB_KEYS.ipWebKey) return { status: 200, message: 'APP不存在，AK有误请检查再重试' }
      const addr = query.ip ?? ''
      if (!IPV4.test(addr)) return { status: 1, message: `Internal Service Error:ip[${addr}] loc failed` }
      if (query.coor !== undefined && query.coor !== 'bd09ll' && query.coor !== 'gcj02') return { status: 2, message: 'Request Parameter Error:coor invalid' }
      const found = table(state).locations?.[addr]
      if (!found) return { status: 1, message: `Internal Service Error:ip[${addr}] loc failed` }
      return { ...(found as Record<string, unknown>), status: 0 }
    })
  },
}
