// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The committed message classes must be what the generator makes of the .proto files:
// `npm run gen:proto` rewrites them after a change.

const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Tools resolve from the directory above this one. The path serves twice below: to start buf
 * itself, and at the front of PATH.
 */
const bin = resolve(here, '..', 'node_modules', '.bin')

describe('generated protocol-buffer code', () => {
  it('is current with the .proto files', () => {
    // Generation runs in a scratch copy, so the committed gen directory is only read and a stale
    // file fails instead of being overwritten.
    const dir = mkdtempSync(join(tmpdir(), 'proto-gen-'))
    try {
      for (const name of ['proto', 'buf.yaml', 'buf.gen.yaml']) cpSync(join(here, name), join(dir, name), { recursive: true })
      // A non-zero exit of buf throws and fails the test here.
      execFileSync(join(bin, 'buf'), ['generate'], { cwd: dir, env: { ...process.env, PATH: `${bin}:${process.env.PATH}` }, stdio: 'pipe' })
      const made = readdirSync(join(dir, 'gen')).sort()
      // Comparing names first catches a leftover or absent file, which the content loop over made
      // would not report clearly.
      expect(readdirSync(join(here, 'gen')).sort()).toEqual(made)
      for (const name of made) {
        expect(readFileSync(join(here, 'gen', name), 'utf8'), `gen/${name} is stale: run npm run gen:proto`).toBe(readFileSync(join(dir, 'gen', name), 'utf8'))
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }, 60_000)
})
