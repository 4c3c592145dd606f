import { describe, expect, it } from 'vitest'
import { stubBuildEnv } from '../../devserver/stub_keys'
import { REQUIRED_SETTINGS, releaseSettingProblems } from './release_settings'

const release = {
  ...stubBuildEnv('https://api.example.cn'),
  VITE_IM_WS_BASE: 'wss://im.example.cn/wss',
  VITE_OBJECT_STORE_DOMAIN: 'https://{Bucket}.cos.{Region}.myqcloud.com',
}

describe('release build settings', () => {
  it('nothing set: every required setting is named', () => {
    const problems = releaseSettingProblems({})
    expect(problems).toEqual(Object.keys(REQUIRED_SETTINGS).map((k) => `${k} is empty`))
    expect(problems).toContain('VITE_API_BASE is empty')
  })

  it('secure addresses and the stub on this machine pass', () => {
    expect(releaseSettingProblems(release)).toEqual([])
    expect(releaseSettingProblems(stubBuildEnv('http://127.0.0.1:8787'))).toEqual([])
    expect(releaseSettingProblems({ ...stubBuildEnv('http://localhost:41234'), VITE_MAP_TILE_BASE: 'http://[::1]:9' })).toEqual([])
  })

  it.each([
    ['VITE_API_BASE', 'http://api', 'VITE_API_BASE must be https:// (or http:// on this machine)'],
    ['VITE_API_BASE', 'http://api.example.cn', 'VITE_API_BASE must be https:// (or http:// on this machine)'],
    ['VITE_API_BASE', 'http://127.0.0.1.example.cn', 'VITE_API_BASE must be https:// (or http:// on this machine)'],
    ['VITE_IM_WS_BASE', 'ws://im.example.cn/wss', 'VITE_IM_WS_BASE must be wss:// (or ws:// on this machine)'],
    ['VITE_IM_WS_BASE', 'https://im.example.cn/wss', 'VITE_IM_WS_BASE must be wss:// (or ws:// on this machine)'],
    ['VITE_IM_API_BASE', 'api.example.cn', 'VITE_IM_API_BASE is not an address'],
    ['VITE_MAP_TILE_BASE', 'http://webrd01.is.autonavi.com', 'VITE_MAP_TILE_BASE must be https:// (or http:// on this machine)'],
    ['VITE_IM_ADMIN_SECRET', '  ', 'VITE_IM_ADMIN_SECRET is empty'],
    ['VITE_QR_APP_TAG', 'io.zentaro.i', 'VITE_QR_APP_TAG must be exactly 13 characters'],
    ['VITE_QR_APP_TAG', 'io.zentaro.imx', 'VITE_QR_APP_TAG must be exactly 13 characters'],
    ['VITE_QR_APP_TAG', '', 'VITE_QR_APP_TAG is empty'],
    ['VITE_WECHAT_APP_ID', 'wx5e8a1c3b7d20f94', 'VITE_WECHAT_APP_ID must be "wx" and 16 hexadecimal digits'],
    ['VITE_WECHAT_APP_ID', 'gh_5e8a1c3b7d20f9', 'VITE_WECHAT_APP_ID must be "wx" and 16 hexadecimal digits'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://www.example.cn/apple-app-site-association/', 'VITE_WECHAT_UNIVERSAL_LINK must be https:// (or http:// on this machine)'],
  ])('%s = %j: "%s"', (name, value, problem) => {
    expect(releaseSettingProblems({ ...release, [name]: value })).toEqual([problem])
  })
})
