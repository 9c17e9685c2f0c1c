/**
 * The app's own small pictures drawn inline. Each picture shown through an image element costs the browser a
 * request and a document of its own (several milliseconds on a slow phone, a round trip on a cold start); drawn
 * inline they come with the code that shows them and are there in its first frame.
 */

/**
 * A lookup over the raw SVG texts of one folder (an eager `import.meta.glob` with `?raw`): the drawing of a picture
 * named "…/name.png" (or ".svg", ".jpg"), or '' when the folder has none.
 */
export function drawingsOf(files: Record<string, string>): (name: string) => string {
  const byName = new Map(Object.entries(files).map(([path, svg]) => [baseName(path), svg]))
  return (name) => byName.get(baseName(name)) ?? ''
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.(png|jpg|svg)$/, '')
