import { afterEach, describe, expect, it } from 'vitest'
import { crash, runGuarded, setCrash, stopGuarding } from './index'
import { WebCrash } from './web'

afterEach(() => stopGuarding())

const START = {
  appId: '0a1b2c3d4e',
  channel: null,
  enableAutoCheckUpgrade: true,
  customUpgrade: true,
  autoDownloadOnWifi: false,
  enableHotfix: false,
  enableNotification: false,
  showInterruptedStrategy: true,
  canShowApkInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
}

describe('guarded runner', () => {
  it('reports nothing before the start, then errors the body throws and errors nobody caught', async () => {
    const c = new WebCrash()
    setCrash(c)
    await c.report({ message: 'early' })
    await runGuarded(() => crash().start(START))
    expect(c.starts).toEqual([START])

    await expect(runGuarded(() => Promise.reject(new TypeError('boom')))).rejects.toThrow('boom')
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('late'), message: 'late' }))
    expect(c.reports.map((r) => r.message)).toEqual(['TypeError: boom', 'RangeError: late'])
  })
})
