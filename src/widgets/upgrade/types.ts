import type { PackageInfo } from '@/platform/apk'
import type { Subject } from '@/utils/subject'
import { UpgradeFailure, UpgradeTexts } from '@/utils/upgrade_manager'

export interface UpgradeRecordLike {
  readonly apk_version: string
  readonly path: string
  readonly update_conent: string
}

export interface UpgradeViewProps {
  record: UpgradeRecordLike
  installed: Pick<PackageInfo, 'version'>
  /** Downloaded fraction, 0 to 1. */
  progress: Subject<number>
  /** Whether "立即更新" switches to the progress bar (where a package can be downloaded). */
  downloads: boolean
  onIgnore?: () => void
  onLater?: () => void
  onNow: () => Promise<void> | void
  /** Closes the dialog; the ignore and later buttons use it when their action is absent. */
  onClose?: () => void
}

/**
 * The bar's label: the fraction as a whole percentage, cut (never rounded up) — 0.999 is
 * "99%". A hair of tolerance keeps 0.29 (28.999… in floating point) at "29%".
 */
export function progressLabel(fraction: number): string {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0
  return `${Math.floor(f * 100 + 1e-9)}%`
}

/** What "立即更新" says when it fails: the update's own line, else the download's (never a raw error). */
export function nowFailureLine(e: unknown): string {
  return e instanceof UpgradeFailure && e.message ? e.message : UpgradeTexts.downloadFailed
}
