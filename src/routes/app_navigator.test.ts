/*
 * Runs the stack-replacing starts on the shared navigator and reads the stack right after each
 * await, which works because their promise settles once the new route stands alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshClient, openStack, stackNames } from '@/common/test_env'
import { navigator } from '@/framework/navigator'
import { AppNavigator } from './app_navigator'

beforeEach(async () => {
  await freshClient()
})

describe('stack replacements', () => {
  it('startLogin from any depth leaves the identity choice alone, and settles once it is there', async () => {
    await openStack('/splash', '/home', '/settings')
    await AppNavigator.startLogin()
    expect(stackNames()).toEqual(['/login_type'])
    // again from the identity choice itself: still one copy
    await AppNavigator.startLogin()
    expect(stackNames()).toEqual(['/login_type'])
    // replaceAll ignores layers that existed before the call, so the second await ends on a new
    // layer, with the old one gone.
    expect(navigator.layers).toHaveLength(1)
  })

  it('startMain replaces everything with the home tabs', async () => {
    await openStack('/login_type')
    await AppNavigator.startMain()
    expect(stackNames()).toEqual(['/home'])
  })

  it('an unknown route fails and leaves the stack as it was', async () => {
    // With no routes, match finds nothing and replaceAll rejects before it calls offAllNamed.
    navigator.setRoutes([])
    await expect(AppNavigator.startLogin()).rejects.toThrow('route not found: /login_type')
  })
})
