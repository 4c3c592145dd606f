// A list of records copied through their JSON form, so the copy shares nothing
// with the source (member management edits such a copy).

export interface JsonWritable {
  toJson(): unknown
}

export const DeepCopy = {
  copy<T extends JsonWritable>(list: readonly T[], fromJson: (json: Record<string, unknown>) => T): T[] {
    const decoded: unknown = JSON.parse(JSON.stringify(list.map((e) => e.toJson())))
    return (decoded as Record<string, unknown>[]).map((m) => fromJson(m))
  },
}
