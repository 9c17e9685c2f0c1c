/**
 * The address of one of the app's own pictures. Pages name them as "/static/…", "static/…" or "../../static/…";
 * all resolve to one root. The pictures are drawn as SVG, so a named ".png" is served from its ".svg" twin.
 */
export function staticUrl(name: string): string {
  const rest = name.replace(/^(\.\.\/|\.\/|\/)*/, '').replace(/^static\//, '')
  return `${import.meta.env.BASE_URL}static/${rest.replace(/\.(png|jpg)$/, '.svg')}`
}
