import type { Subject } from '@/utils/subject'

/** Adds the value unless the subject is closed (an event after close is dropped), and returns it. */
export function addSafely<T>(subject: Subject<T>, value: T): T {
  if (!subject.isClosed) subject.add(value)
  return value
}
