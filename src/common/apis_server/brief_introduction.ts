import { built, map, none } from './endpoint'

// "//api/briefIntroduction/…": resumes and their entries, the position dictionary and the
// user's own details. userResumeProTypeRes shares the address of userResumeDetails.

export const briefIntroduction = {
  // resumes
  getResumeList: none('getResumeList'),
  addResume: none('addResume'),
  updateResumeName: map('updateResumeName'),
  userResumeDefault: built('userResumeDefault', (resumeId: number) => ({ resume_id: resumeId })),
  userDelResume: map('userDelResume'),
  userResumeDetails: built('userResumeDetails', (resumeId: number) => ({ resume_id: resumeId })),
  /** {resume_id, professional_type}: the job-seeking type, sent to the details address. */
  userResumeProTypeRes: map('userResumeDetails'),

  // entries of a resume
  addWorkExperience: map('addWorkExperience'),
  delWorkExperience: built('delWorkExperience', (entryId: number) => ({ work_experience_id: entryId })),
  addEducationExperience: map('addEducationExperience'),
  delEducationExperience: built('delEducationExperience', (entryId: number) => ({ education_experience_id: entryId })),
  addExpectations: map('addExpectations'),
  addPersonalAdvantage: map('addPersonalAdvantage'),
  userAddCertificate: map('userAddCertificate'),

  // position dictionary: pid 0 asks for the categories
  getPosition: built('getPosition', (pid: number) => ({ pid })),

  // own personal details
  getUserInfoSelf: none('getUserInfoSelf'),
  updateUserInfo: map('updateUserInfo'),
}
