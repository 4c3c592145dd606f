/**
 * Where a gallery entry loads from: an entry beginning with "http" from the network, any
 * other as one of the application's own assets (never another origin or scheme).
 */
export function gallerySource(entry: string): string {
  if (entry.startsWith('http')) return entry
  return '/' + entry.replace(/^[/\\]+/, '')
}
