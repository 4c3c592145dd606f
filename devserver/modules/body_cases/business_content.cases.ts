import type { BodyCases } from './case'

export const CASES: BodyCases = {
  // the signature picture of the payee form: a file part, and no field beside it
  upload: {
    body: {},
    files: { file: { name: 'sign.png', type: 'image/png', text: 'PNG' } },
    declared: ``,
  },
}
