/*
 * Configures the shared entry editor for work entries: the constructor supplies the factory, type
 * guard, key names, requests and texts that differ from other entry kinds.
 */
import { ApiServer } from '@/common/apis_server'
import { EntryEditorLogic } from '../entry_editor'
import { ResumeJobInfo } from '../resume_job_info'

/** Adds, changes or deletes one work entry of a resume. */
export class ResumeJobLogic extends EntryEditorLogic<ResumeJobInfo> {
  constructor() {
    super({
      make: () => new ResumeJobInfo(),
      // Tests the class, so a plain map with the same keys fails.
      is: (v): v is ResumeJobInfo => v instanceof ResumeJobInfo,
      periodKey: 'work_time',
      idKey: 'work_experience_id',
      save: (body) => ApiServer.addWorkExperience(body),
      remove: (id) => ApiServer.delWorkExperience(id),
      orderText: '入职时间不能大于结束时间',
      deleteMessage: '确认删除该工作经历？',
    })
  }
}
