/** What went wrong, as text for the console: an error's message, or the thrown value itself. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e))
