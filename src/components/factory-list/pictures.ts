// A card's picture sets its height; placement waits for it, but never longer than this.
const PICTURE_WAIT = 1500

export function picturesLoaded(el: Element | null | undefined): Promise<void> {
  const pending = [...(el?.querySelectorAll('img') ?? [])].filter((img) => !img.complete)
  if (!pending.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const done = () => {
      if (--left <= 0) resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', done, { once: true })
      img.addEventListener('error', done, { once: true })
    }
    setTimeout(resolve, PICTURE_WAIT)
  })
}
