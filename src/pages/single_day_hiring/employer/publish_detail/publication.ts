// The nineteen keys of a publication, in the order they go out, each with the key of the
// form's map that holds its value.
export const PUBLICATION_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['enterprise_id', 'enterpriseId'],
  ['recruit_name', 'recruitName'],
  ['work_day', 'workDay'],
  ['start_time', 'startTime'],
  ['end_time', 'endTime'],
  ['work_hour', 'workHour'],
  ['salary', 'salary'],
  ['work_address', 'workAddress'],
  ['lat', 'lat'],
  ['lng', 'lng'],
  ['need_number', 'needNumber'],
  ['min_age', 'minAge'],
  ['max_age', 'maxAge'],
  ['sex', 'sex'],
  ['deposit', 'deposit'],
  ['content', 'content'],
  ['city_id', 'city_id'],
  ['work_images', 'workImages'],
  ['work_video', 'workVideo'],
]

/** The publication request from the form's map; a value the map lacks goes as null. */
export function publicationRequest(dic: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, from] of PUBLICATION_KEYS) out[key] = dic[from] ?? null
  return out
}

/** The -101 dialog's message: the server's, then the console's login address to copy. */
export const accountBookMessage = (message: string, consoleUrl: string): string => `${message}\n ${consoleUrl} \n点击确定复制`
