import { Logic, type Asker } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asInt, asMapList } from '@/models/readers'
import { ReviewListBean, ScoreBean } from '../records'
import { loadData } from '../request'

/** The radar's axes, from the top clockwise. */
export const RADAR_LABELS = ['守时', '态度', '能力', '协作', '守约'] as const

/** The partial scores in the order of the axes, an absent one as 0. */
export function radarValues(score: ScoreBean): number[] {
  return [score.punctual_score, score.attitude_score, score.ability_score, score.cooperation_score, score.promise_score].map((v) => v ?? 0)
}

/** The overall score as JavaScript writes the number ("4", "3.5"); "0" when absent. */
export const scoreText = (score: ScoreBean): string => String(score.comprehensive ?? 0)

/** The comment rows the score screen shows under its header. */
export const SHOWN_COMMENTS = 5

/** Loads the score record; null when refused or unanswered (the record then stays as it was). */
export async function loadScore(owner?: Asker): Promise<ScoreBean | null> {
  const data = await loadData(() => ApiServer.getUserEvaluate({}), owner)
  return data ? ScoreBean.fromJson(data.data) : null
}

/** "我的评分": the overall score, the radar of the partial scores and the first comments with their count. */
export class MyScoreLogic extends Logic {
  score: ScoreBean = {}
  radar: number[] = []
  comments: ReviewListBean[] = []
  count = 0
  /** The comment list answered: from then on its count says whether the worker was rated at all. */
  countKnown = false

  override onReady(): void {
    // both at once, neither waits for the other
    void this.getUserEvaluate()
    void this.getUserEvaluateList()
  }

  async getUserEvaluate(): Promise<void> {
    const score = await loadScore(this)
    if (!score) return
    this.score = score
    this.radar = radarValues(score)
  }

  async getUserEvaluateList(): Promise<void> {
    const data = await loadData(() => ApiServer.getUserEvaluateList({ need_auth: false, page: 1 }), this)
    if (!data) return
    this.count = asInt(data.total)
    this.countKnown = true
    this.comments = asMapList(data.list, ReviewListBean.fromJson)
  }

  /** No ratings counted, no score: the band never shows a figure beside "暂无评分". */
  get unrated(): boolean {
    return this.countKnown && this.count === 0
  }

  get shownScore(): ScoreBean {
    return this.unrated ? {} : this.score
  }

  get shownRadar(): number[] {
    return this.unrated ? [] : this.radar
  }

  get shownComments(): ReviewListBean[] {
    return this.comments.slice(0, SHOWN_COMMENTS)
  }

  openList(): void {
    void navigator.toNamed('/my_socre_list').catch((e: unknown) => console.log(String(e)))
  }
}
