import { Logic } from '@/framework/logic'
import { Logger } from '@/utils/logger'

/** The sample evaluation: only the stars react; nothing is kept or sent. */
export class EvaluateLogic extends Logic {
  starCount = 0

  /** Lights exactly `n` stars, whether more or fewer than before. */
  increment(n: number): void {
    this.starCount = n
    Logger.print(String(n))
  }
}
