import type { Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import type { FieldNames } from '@/framework/refusal'
import { acceptedReply, ask, sayAt } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import { asMap } from '@/models/readers'
import { BUSY, OneAtATime } from '@/utils/latest'

// What the resume screens share: a save that runs once at a time under the loading
// overlay, and the resume details as a map.

/** Runs `request` once at a time under the overlay; the reply once accepted, else null (its failure said, a refusal on the form's field its line names). */
export async function saveOnce(guard: OneAtATime, request: () => Promise<Record<string, unknown>>, owner?: Asker, fields: FieldNames | string = {}): Promise<Record<string, unknown> | null> {
  const outcome = await guard.run(() => LoadingView.singleton.wrap(() => ask(request)))
  if (outcome === BUSY) return null
  // a form's refusal lands on the field its line names
  sayAt(outcome, fields, owner)
  return outcome.kind === 'accepted' ? outcome.reply : null
}

/** The details map of one resume, or null after the refusal or failure was shown. */
export async function resumeDetails(resumeId: number, owner?: Asker): Promise<Record<string, unknown> | null> {
  const reply = await acceptedReply(() => ApiServer.userResumeDetails(resumeId), owner)
  return reply ? asMap(reply.data.info) : null
}

/** A section screen's result that asks its opener to reload. */
export const asksRefresh = (result: unknown): boolean => asMap(result).refresh === true
