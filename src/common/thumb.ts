/** The image service's cut of a picture: `size` pixels square (or `[width, height]`) as a JPEG of this quality. */
export function thumbSuffix(size: number | readonly [number, number], quality = 70): string {
  const [w, h] = typeof size === 'number' ? [size, size] : size
  return `?imageView2/1/w/${w}/h/${h}/format/jpg/q/${quality}`
}

/** A picture's thumbnail address; no picture gives "" (a bare suffix would be a broken address). */
export function thumbOf(url: unknown, size: number | readonly [number, number], quality = 70): string {
  const clean = url === undefined || url === null ? '' : String(url)
  return clean ? clean + thumbSuffix(size, quality) : ''
}
