// Who may call an operation of the socket and stream stand-ins (the IM server's SDK operations,
// the media cluster's signalling requests):
//   public   anyone, before signing in (the sign-in itself, the heartbeat)
//   own      the signed-in person, acting as himself: his own store, profile and requests, and
//            what every signed-in user may see (profiles, a group's public card)
//   parties  only the persons the record names: a conversation's two sides, a group's members,
//            owner or administrators, an application's addressee, a call's parties
// The handlers check the parties; the dispatchers refuse what is not signed in or has no class.

export type OperationClass = 'public' | 'own' | 'parties'

/** Throws when an operation offered has no class, or a class names no operation: a dispatcher fails at start-up, not at the first call. */
export function assertClassified(where: string, offered: Iterable<string>, classes: Readonly<Record<string, OperationClass>>): void {
  const ops = new Set(offered)
  const unclassed = [...ops].filter((op) => !Object.hasOwn(classes, op))
  const stray = Object.keys(classes).filter((op) => !ops.has(op))
  if (unclassed.length > 0 || stray.length > 0) {
    throw new Error(`${where}: operations without a class: [${unclassed.join(', ')}]; classes without an operation: [${stray.join(', ')}]`)
  }
}
