// A card's picture sets its height; placement waits for it, but never longer than this.
const PICTURE_WAIT = 1500

/** Resolves when every one of `imgs` has loaded or failed, or after `wait` ms at the latest. */
function loadedOrFailed(imgs: readonly HTMLImageElement[], wait: number): Promise<void> {
  const pending = imgs.filter((img) => !img.complete)
  if (!pending.length || wait <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const done = () => {
      if (--left <= 0) resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', done, { once: true })
      img.addEventListener('error', done, { once: true })
    }
    setTimeout(resolve, wait)
  })
}

/** Resolves when every picture in `els` has loaded or failed, or at `deadline` (a `Date.now()` time) at the latest. */
export function picturesLoaded(els: readonly (Element | null | undefined)[], deadline = Date.now() + PICTURE_WAIT): Promise<void> {
  return loadedOrFailed(els.flatMap((el) => [...(el?.querySelectorAll('img') ?? [])]), deadline - Date.now())
}

/** Pictures asked for ahead of the cards that show them. */
export interface PictureLoad {
  /** Height over width of each address asked for; undefined for one that failed or had not come in time. */
  shapes: (number | undefined)[]
  /** The time after which no card waits for these pictures any more. */
  deadline: number
  /** The pictures themselves: whoever holds them until the cards are drawn keeps them at hand for those cards. */
  held: readonly HTMLImageElement[]
}

/**
 * Asks for `urls` as pictures and resolves once all have loaded or failed, or after the picture wait. A card drawn
 * afterwards with one of these addresses finds its picture loaded and is laid out at its proportions at once.
 */
export async function loadPictures(urls: readonly string[]): Promise<PictureLoad> {
  const deadline = Date.now() + PICTURE_WAIT
  const images = new Map<string, HTMLImageElement>()
  if (typeof Image === 'function') {
    for (const url of urls) {
      if (images.has(url)) continue
      const img = new Image()
      img.src = url
      images.set(url, img)
    }
  }
  const held = [...images.values()]
  await loadedOrFailed(held, PICTURE_WAIT)
  const shape = (url: string) => {
    const img = images.get(url)
    return img?.complete && img.naturalWidth > 0 ? img.naturalHeight / img.naturalWidth : undefined
  }
  return { shapes: urls.map(shape), deadline, held }
}
