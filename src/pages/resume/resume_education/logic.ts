/*
 * Configures the shared entry editor for education entries: the constructor passes it a factory, a
 * type guard, key names, the save and delete requests and the texts, and adds no behaviour itself.
 */
import { ApiServer } from '@/common/apis_server'
import { EntryEditorLogic } from '../entry_editor'
import { ResumeEducationInfo } from '../resume_education_info'

/** Adds, changes or deletes one education entry of a resume. */
export class ResumeEducationLogic extends EntryEditorLogic<ResumeEducationInfo> {
  constructor() {
    super({
      make: () => new ResumeEducationInfo(),
      // Tests the class, so a plain map with the same keys fails.
      is: (v): v is ResumeEducationInfo => v instanceof ResumeEducationInfo,
      periodKey: 'education_time',
      idKey: 'education_experience_id',
      save: (body) => ApiServer.addEducationExperience(body),
      remove: (id) => ApiServer.delEducationExperience(id),
      orderText: '入学时间不能大于结束时间',
      deleteMessage: '确认删除该教育经历？',
    })
  }
}
