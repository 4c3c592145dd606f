/** -1, 0 or 1; a part that is not a whole decimal number throws. */
export function compareVersion(a: string, b: string): number {
  const pa = a.split('.')
  const pb = b.split('.')
  const part = (p: string | undefined): number => {
    if (p === undefined) return 0
    if (!/^[+-]?\d+$/.test(p)) throw new SyntaxError(`not a version part: "${p}"`)
    return Number.parseInt(p, 10)
  }
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = part(pa[i])
    const y = part(pb[i])
    if (x < y) return -1
    if (x > y) return 1
  }
  return 0
}
