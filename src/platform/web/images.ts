/*
 * Picks, compresses, previews and saves pictures with what a browser offers. Chosen files, canvas
 * output and data URLs are all registered through `addLocalFile`, and the handle that gives is
 * what `compress` and `saveToAlbum` turn back into bytes with `readLocalFile`. Expected failures
 * are thrown as plain objects whose `errMsg` names the method and the reason. Nothing is kept here
 * between calls, so they may come in any order.
 */
import type { ImageFailure, ImageService } from '../types'
import { addLocalFile, readLocalFile } from './core'

const failure = (errMsg: string, denied = false): ImageFailure => (denied ? { errMsg, denied } : { errMsg })

/**
 * Resolves with null for a cancelled choice and does not reject; `choose` turns the null into its
 * failure.
 */
function pick(count: number, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // The chooser knows only one or many, not a number, so `choose` cuts the list to `count`
    // afterwards.
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | null) => {
      // A choice can fire both `change` and the delayed focus check; the first to arrive settles
      // the promise and later ones are ignored.
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event only tell by the window getting its focus back.
    const onFocus = () => setTimeout(() => finish(input.files?.length ? [...input.files] : null), 1000)
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Types not listed here, and an empty one, get `jpg`.
 */
function extensionOf(type: string): string {
  return type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : type === 'image/webp' ? 'webp' : 'jpg'
}

/** Pictures in a browser: the file chooser, a canvas for compression, the control kit's preview, downloads for the album. */
export const webImages: ImageService = {
  async choose({ count, sourceType }) {
    // Only a list holding the camera alone goes straight to it; a longer or absent list leaves the
    // ordinary chooser.
    const camera = sourceType?.length === 1 && sourceType[0] === 'camera'
    const files = await pick(Math.max(1, count), camera)
    if (!files) throw failure('chooseImage:fail cancel')
    // `accept` is only a hint, so other files can arrive. Filtering comes before cutting: with
    // `count` 1, a PDF followed by a PNG still yields the PNG.
    const images = files.filter((f) => f.type.startsWith('image/')).slice(0, Math.max(1, count))
    if (!images.length) throw failure('chooseImage:fail not an image')
    return images.map((f) => addLocalFile(f))
  },
  // Keeps the pixel size and re-encodes as JPEG, whatever the input type. `quality` runs from 0 to
  // 100: 80 becomes 0.8, and 150 is held at 1.
  async compress(file, quality) {
    try {
      const bitmap = await createImageBitmap(await readLocalFile(file))
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const ctx = canvas.getContext('2d')!
      // JPEG has no transparency: what was clear becomes white, not black.
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(bitmap, 0, 0)
      bitmap.close()
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))))
      // `toBlob` reports failure by passing null rather than throwing; the error raised here is
      // reworded by the catch below.
      if (!blob) throw new Error('no output')
      return addLocalFile(blob)
    } catch (e) {
      throw failure(`compressImage:fail ${(e as Error)?.message ?? ''}`.trim())
    }
  },
  preview(urls, current) {
    // An empty list must stop here, as the clamp below would give a start position of -1. With 5
    // pictures, a `current` of 9 opens index 4.
    if (!urls.length) return
    // The viewer is loaded with the first preview, not with the first screen.
    void import('./image-preview').then(({ showImagePreview }) =>
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeOnPopstate: true }),
    )
  },
  async saveToAlbum(file) {
    let blob: Blob
    try {
      blob = await readLocalFile(file)
    } catch {
      throw failure('saveImageToPhotosAlbum:fail file not found')
    }
    // A browser has no album: the picture is handed to the browser's downloads.
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = `${Date.now()}.${extensionOf(blob.type)}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The download reads the address after the click has returned, so revoking it at once could
    // break the save.
    setTimeout(() => URL.revokeObjectURL(url), 60000)
  },
  async elementToPng(element) {
    if (!(element instanceof HTMLElement)) throw failure('elementToPng:fail not an element')
    const { toPng } = await import('html-to-image')
    let dataUrl: string
    try {
      dataUrl = await toPng(element, { width: element.clientWidth, height: element.clientHeight })
    } catch (e) {
      throw failure(`elementToPng:fail ${(e as Error)?.message ?? ''}`.trim())
    }
    return webImages.fromDataUrl(dataUrl)
  },
  async fromDataUrl(dataUrl) {
    // Without this check `fetch` would request an ordinary address over the network.
    if (!dataUrl.startsWith('data:')) throw failure('fromDataUrl:fail not a data url')
    const blob = await (await fetch(dataUrl)).blob()
    return addLocalFile(blob)
  },
}
