import type { ResumeEducationInfo } from '../resume_education_info'
import type { ResumeJobInfo } from '../resume_job_info'

/** What an entry block shows of a work entry, absent texts empty. */
export const workBlock = (e: ResumeJobInfo) => ({
  title: e.company_name ?? '',
  time: e.work_time ?? '',
  lines: [e.position_name ?? '', '内容：'],
  content: e.work_content ?? '',
})

/** What an entry block shows of an education entry. */
export const educationBlock = (e: ResumeEducationInfo) => ({
  title: e.school_name ?? '',
  time: e.education_time ?? '',
  lines: [`${e.education_name ?? ''}-${e.professional_name ?? ''}`],
  content: e.school_experience ?? '',
})
