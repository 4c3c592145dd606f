// A text cut into the runs that match a keyword and the runs between, for drawing the
// matches in another style. Matching ignores the case of letters; the runs keep the
// text's own characters.

export interface TextRun {
  text: string
  hit: boolean
}

/** The runs of `text` around every occurrence of `keyword` (trimmed); one plain run when it is blank or absent. */
export function highlightRuns(text: string, keyword: string): TextRun[] {
  const key = keyword.trim().toUpperCase()
  if (key === '' || text === '') return text === '' ? [] : [{ text, hit: false }]
  const runs: TextRun[] = []
  // compared slice by slice: upper-casing the whole text can change its length ("ß" → "SS")
  const width = keyword.trim().length
  let plainFrom = 0
  let i = 0
  while (i + width <= text.length) {
    if (text.slice(i, i + width).toUpperCase() === key) {
      if (i > plainFrom) runs.push({ text: text.slice(plainFrom, i), hit: false })
      runs.push({ text: text.slice(i, i + width), hit: true })
      i += width
      plainFrom = i
    } else i++
  }
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), hit: false })
  return runs
}

/** Whether `name` holds the keyword (trimmed), whatever the case of its letters; a blank keyword matches nothing. */
export function matchesKeyword(name: string | undefined, keyword: string): boolean {
  const key = keyword.trim().toUpperCase()
  return key !== '' && (name ?? '').toUpperCase().includes(key)
}

/** The entries whose name holds the keyword, in list order; none for a blank keyword. */
export function searchByName<T>(list: readonly T[], keyword: string, nameOf: (item: T) => string | undefined): T[] {
  if (keyword.trim() === '') return []
  return list.filter((e) => matchesKeyword(nameOf(e), keyword))
}
