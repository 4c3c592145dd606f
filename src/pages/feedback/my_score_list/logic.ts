import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { ReviewListBean, type ScoreBean } from '../records'
import { loadScore } from '../my_score/logic'
import { rowsPage } from '../request'

/** "我的评分" in full: the overall score over every comment, page by page. */
export class MyScoreListLogic extends Logic {
  score: ScoreBean = {}
  // an empty page ends the list; a failed page is asked again by a pull or the retry
  readonly list = new PagedList<ReviewListBean>(
    (page) => rowsPage(page, () => ApiServer.getUserEvaluateList({ need_auth: false, page }), ReviewListBean.fromJson),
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
