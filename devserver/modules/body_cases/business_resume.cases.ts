/*
 * Lists the resume routes with a valid body, the rules for its fields and the ids that would reach
 * into another person's data. CHEN sends all but the last case, working on her resumes 421 and
 * 422, with 423 as the foreign one. Resume 423 needs no setup here, but the foreign work and
 * education entries do, so the four cases that add or delete entries share one preparing function.
 */
import { CHEN, LI_NA, type BodyCase, type BodyCases } from './case'

// 张伟 keeps an entry of each kind in his own resume 423 (work entry 432, education entry 442,
// the next ids of their tables), for the cases that name another person's entry.
const zhangsEntries: BodyCase['before'] = async ({ call }) => {
  // No acting user is passed, so the call goes out as the default one, ZHANG, who owns resume 423.
  // A null id asks for a new entry, while a stored id, as in CHEN's case below, edits one. Most
  // fields may be null, but an entry must hold some text, which company, position and period
  // supply here. Entry 432 exists only after this call, and two cases name it as foreign.
  await call('briefIntroduction/addWorkExperience', { id: null, company_name: '杭州云帆人力资源有限公司', industry_name: null, position_name: '总经理', work_content: null, work_results: null, work_time: '2020.1-至今', user_id: null, add_time: null, resume_id: 423 })
  // Gives the education cases their foreign entry 442; the level and the school name are enough
  // text for the rule that an entry may not be blank. Both inserts run for all four cases, though
  // each case needs just one of them. Without the insert, 442 would match no entry, and a refusal
  // would show only that the id is unknown, not that its owner is someone else.
  await call('briefIntroduction/addEducationExperience', { id: null, education_name: '本科', education_time: null, professional_name: null, school_experience: null, school_name: '浙江大学', user_id: null, add_time: null, resume_id: 423 })
}

/**
 * The work entry's id travels twice, as id and as work_experience_id, so the foreign part changes
 * both to 432; changing one would leave a mix of two owners' entries. The education body sends no
 * second id, and its foreign part has none either. Deletion takes resume 422, while the entries
 * edited belong to 421. Position 0 passes by its check without being listed. The birthday pattern
 * takes one or two digits for month and day, so '1996-3-8' fits, and a full '1996-10-28' fills the
 * limit of 10. Foreign id 10005 in the last case is CHEN's user id.
 */
export const CASES: BodyCases = {
  'briefIntroduction/addResume': {
    as: CHEN,
    body: {  },
    declared: `
      
    `,
  },
  'briefIntroduction/updateResumeName': {
    as: CHEN,
    body: { resume_id: 422, name: '质检简历' },
    declared: `
      resume_id: ref resume
      name: text ≤20
    `,
    foreign: { resume_id: 423 },
  },
  'briefIntroduction/userResumeDefault': {
    as: CHEN,
    body: { resume_id: 422 },
    declared: `
      resume_id: ref resume
    `,
    foreign: { resume_id: 423 },
  },
  'briefIntroduction/userDelResume': {
    as: CHEN,
    body: { resume_id: 422 },
    declared: `
      resume_id: ref resume
    `,
    foreign: { resume_id: 423 },
  },
  'briefIntroduction/userResumeDetails': {
    // the change of job-seeking type, the owner's alone
    as: CHEN,
    body: { resume_id: 421, professional_type: 2 },
    declared: `
      resume_id: ref any_resume
      professional_type: one_of 1|2 optional
    `,
    foreign: { resume_id: 423 },
  },
  'briefIntroduction/addWorkExperience': {
    // 陈静 edits her stored entry
    as: CHEN,
    before: zhangsEntries,
    body: { id: 431, company_name: '杭州萧山建工集团', industry_name: null, position_name: '质检员', user_id: 10005, work_content: '来料检验', work_results: null, work_time: '2019.3-至今', add_time: 1798526084, resume_id: 421, work_experience_id: 431 },
    declared: `
      id: ref work_entry null
      company_name: text ≤100 null empty
      industry_name: text ≤100 null empty
      position_name: text ≤100 null empty
      work_content: text ≤2000 null empty
      work_results: text ≤2000 null empty
      work_time: text ≤30 null empty
      user_id: ref user null
      add_time: int 0.. null
      resume_id: ref resume
      work_experience_id: ref work_entry optional
      check: an entry holds text
    `,
    foreign: { id: 432, user_id: 10001, resume_id: 423, work_experience_id: 432 },
  },
  'briefIntroduction/delWorkExperience': {
    as: CHEN,
    before: zhangsEntries,
    body: { work_experience_id: 431 },
    declared: `
      work_experience_id: ref work_entry
    `,
    foreign: { work_experience_id: 432 },
  },
  'briefIntroduction/addEducationExperience': {
    // a new entry: no id, no owner, no making time yet
    as: CHEN,
    before: zhangsEntries,
    body: { id: null, education_name: '大专', education_time: '2012.9-2015.6', professional_name: '机电一体化', school_experience: null, school_name: '杭州职业技术学院', user_id: null, add_time: null, resume_id: 421 },
    declared: `
      id: ref education_entry null
      education_name: text ≤20 null empty
      education_time: text ≤30 null empty
      professional_name: text ≤100 null empty
      school_experience: text ≤2000 null empty
      school_name: text ≤100 null empty
      user_id: ref user null
      add_time: int 0.. null
      resume_id: ref resume
      education_experience_id: ref education_entry optional
      check: an entry holds text
    `,
    foreign: { id: 442, user_id: 10001, resume_id: 423 },
  },
  'briefIntroduction/delEducationExperience': {
    as: CHEN,
    before: zhangsEntries,
    body: { education_experience_id: 441 },
    declared: `
      education_experience_id: ref education_entry
    `,
    foreign: { education_experience_id: 442 },
  },
  'briefIntroduction/addExpectations': {
    as: CHEN,
    body: { resume_id: 421, city_id: 179, position_id: 0, salary: '0' },
    declared: `
      resume_id: ref resume
      city_id: ref city
      position_id: int 0..
      salary: text ≤20
      check: the position is 0 or listed
    `,
    foreign: { resume_id: 423 },
  },
  'briefIntroduction/addPersonalAdvantage': {
    as: CHEN,
    body: { resume_id: 422, personal_advantage: '吃苦耐劳\n会开叉车' },
    declared: `
      resume_id: ref resume
      personal_advantage: text ≤2000 empty
    `,
    foreign: { resume_id: 423 },
  },
  'briefIntroduction/userAddCertificate': {
    as: CHEN,
    body: { resume_id: 421, certificate_images: 'http://127.0.0.1:8787/bucket/uploads/20261229/10005_resume_0_a.jpg' },
    declared: `
      resume_id: ref resume
      certificate_images: text ≤5000 empty
    `,
    foreign: { resume_id: 423 },
  },
  'briefIntroduction/updateUserInfo': {
    // 李娜's own record, as "/user_info" sends it
    as: LI_NA,
    body: { id: 10002, username: '李娜', gender: 2, birthday: '1996-3-8', avatar: 'http://127.0.0.1:8787/bucket/avatar/10002.png', home_address: '浙江省杭州市拱墅区莫干山路1418号', lat: 30.3262, lng: 120.1297, mobile: '13912345678', native_place: '安徽合肥', work_exp: 3 },
    declared: `
      id: ref user null
      username: text ≤20
      gender: one_of 0|1|2 null
      birthday: text ≤10 /^\\d{4}-\\d{1,2}-\\d{1,2}$/ null empty
      avatar: text ≤500 null empty
      home_address: text ≤200 null empty
      lat: num -90..90 null
      lng: num -180..180 null
      mobile: mobile null empty
      native_place: text ≤50 null empty
      work_exp: int 0..70 null
      check: the caller's own record
    `,
    foreign: { id: 10005 },
  },
}
