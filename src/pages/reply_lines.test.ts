import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appSources } from '@/common/test_sources'

// Every answer is said by the one reply reader (src/framework/reply.ts): a screen that toasts a
// server's message as it came, or writes a network line of its own, says the same answer
// another way than the rest of the app, or says nothing for a refusal without a line.


const READER = 'src/framework/reply.ts'
// the tests' own support (src/common/test_*.ts) is no screen
const TEST_SUPPORT = /(^|\/)common\/test_[a-z_]+\.ts$/
const files = appSources('src')
  .map((f) => relative(process.cwd(), f))
  .filter((f) => f !== READER && !TEST_SUPPORT.test(f))

// the reader's own lines, and the words of the older helpers that said them apart
const HAND_WRITTEN = /['"`](网络异常[^'"`]*|网络连接失败[^'"`]*|网络请求超时[^'"`]*|请求未成功[^'"`]*)['"`]/g
// a toast (or a refusal's toast) of what the server or the transport said
const RAW_TOAST = /\b(?:toast|toastFor|refuse|showToast|showFailToast)\(([^;\n]*)/g
const RAW_SOURCE = /(\.message\b|messageOf\(|replyMessage\(|\.errMsg\b|errorText\(|failureDescription\(|transportFailureText\(|refusalText\()/

// a reply's line read apart from the reader, to be said some other way
const RAW_READ = /asStr\((?:reply|r|map|res|resp)\.message\)/g

function findings(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(RAW_READ)) out.push(`read ${m[0]}`)
  for (const m of text.matchAll(HAND_WRITTEN)) out.push(`line ${m[1]}`)
  for (const m of text.matchAll(RAW_TOAST)) if (RAW_SOURCE.test(m[1] ?? '')) out.push(`toast ${m[0].slice(0, 80)}`)
  return out
}

describe('answers are said by the one reader', () => {
  it('no screen toasts a raw message or writes a network line of its own', () => {
    const found = files.flatMap((f) => findings(readFileSync(f, 'utf8')).map((x) => `${f}: ${x}`))
    expect(found).toEqual([])
  })

  it('the scan sees the faults it is for', () => {
    expect(findings(`toast(asStr(reply.message))`).length).toBeGreaterThan(0)
    expect(findings(`toastFor(this, messageOf(reply))`)).toHaveLength(1)
    expect(findings(`const NETWORK_FAILURE = '网络异常，请稍后重试'`)).toHaveLength(1)
    expect(findings(`const message = asStr(reply.message)`)).toHaveLength(1)
    expect(findings(`say(outcome, this)`)).toEqual([])

  })
})
