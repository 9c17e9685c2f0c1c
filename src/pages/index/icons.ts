/**
 * The home page's own icons drawn inline. Each picture shown through an image element costs the browser a document
 * of its own (several milliseconds on a slow phone, twelve of them on the first screen); drawn inline they cost a
 * few shapes of the page's own layout and are there in its first frame. Keyed by the names the page uses.
 */
const drawings = import.meta.glob<string>('../../../public/static/index/*.svg', { query: '?raw', import: 'default', eager: true })

const byName = new Map(Object.entries(drawings).map(([path, svg]) => [path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, ''), svg]))

/** The inline drawing of an icon named "index_scan_icon.png" (or ".svg"), or '' when it has none. */
export function homeIcon(name: string): string {
  return byName.get(name.replace(/\.(png|jpg|svg)$/, '')) ?? ''
}
