import { describe, expect, it } from 'vitest'
import type { NamedRoute } from '@/framework/navigator'
import { routeKey, standInRoutes } from './stand_ins'

const page = () => Promise.resolve({ default: {} })
const route = (name: string, children?: NamedRoute[]): NamedRoute => ({ name, page, ...(children ? { children } : {}) })

describe('stand-in routes', () => {
  it.each([
    ['/payment', '/payment'],
    ['payment', '/payment'],
    ['/payment/', '/payment'],
    ['//a//b', '/a/b'],
    ['/', '/'],
  ])('%j is filed as %j', (name, key) => {
    expect(routeKey(name)).toBe(key)
  })

  it('a name that a real route has, in any spelling or as a child, gets no stand-in', () => {
    // Filed keys here include "/resume_view" despite the missing slash, and "/contract/file_info"
    // from the nested child.
    const real = [route('/profession_detail'), route('resume_view'), route('/contract', [route('/file_info')])]
    const names = ['/profession_detail', '/resume_view', '/contract/file_info', '/payment', 'real_name/']
    // Keys are compared normalized, but the route keeps the caller's spelling.
    expect(standInRoutes(names, real, page).map((r) => r.name)).toEqual(['/payment', 'real_name/'])
  })
})
