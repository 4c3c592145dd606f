import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { jobsPage } from '@/pages/jobs/request'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { ReviewListBean, type ScoreBean } from '../records'
import { loadScore } from '../my_score/logic'

/** "我的评分" in full: the overall score over every comment, page by page. */
export class MyScoreListLogic extends Logic {
  score: ScoreBean = {}
  // an empty page ends the list; a failed page is asked again by the next pull
  readonly list = new PagedList<ReviewListBean>(
    (page) => jobsPage(page, () => ApiServer.getUserEvaluateList({ need_auth: false, page }), ReviewListBean.fromJson, {}, this),
    { owner: this },
  )

  override onReady(): void {
    void this.getUserEvaluate()
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  async getUserEvaluate(): Promise<void> {
    const score = await loadScore(this)
    if (score) this.score = score
  }
}
