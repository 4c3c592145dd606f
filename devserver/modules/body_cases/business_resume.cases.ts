import { CHEN, type BodyCases } from './case'

export const CASES: BodyCases = {
  'briefIntroduction/updateResumeName': {
    as: CHEN,
    body: { resume_id: 422, name: '质检简历' },
    declared: `
      resume_id: ref resume
      name: text ≤20
    `,
    foreign: { resume_id: 423 },
  },
}
