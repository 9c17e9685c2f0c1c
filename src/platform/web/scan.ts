/*
 * Reads a code from the live camera picture with the browser's BarcodeDetector. The detector is
 * built first, so the camera is requested only where a code could be read. A layer over the whole
 * window then shows the video while a loop examines it, and `finish` ends the scan for a hit and
 * for the cancel button alike. No detector, a refused camera and a tap on cancel all reject with
 * the same message.
 */
import type { ScanResult, ScanService } from '../types'

interface DetectedCode {
  rawValue: string
  format: string
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

const QR = ['qr_code']
const BAR = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf']

const cancelled = () => ({ errMsg: 'scanCode:fail cancel' })

/**
 * Gives null when the browser lacks the detector or camera access, or supports none of the wanted
 * formats.
 */
async function detectorFor(scanType: ('barCode' | 'qrCode')[] | undefined): Promise<Detector | null> {
  const Ctor = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Ctor || !navigator.mediaDevices?.getUserMedia) return null
  // No scan type, or an empty list, means both families; `['barCode']` leaves just the `BAR`
  // formats.
  const wanted = !scanType?.length ? [...QR, ...BAR] : [...(scanType.includes('qrCode') ? QR : []), ...(scanType.includes('barCode') ? BAR : [])]
  const supported = await Ctor.getSupportedFormats().catch(() => [] as string[])
  const formats = wanted.filter((f) => supported.includes(f))
  // The constructor throws on an empty format list, so that case is answered with null.
  return formats.length ? new Ctor({ formats }) : null
}

function scanScreen(onCancel: () => void) {
  const layer = document.createElement('div')
  layer.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
  const video = document.createElement('video')
  // Muted, inline video may start without a further tap and does not switch to a phone's
  // full-screen player, which would cover the cancel button.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  // The oversized shadow darkens everything around the frame. The frame only guides the eye: the
  // detector gets the whole video picture.
  frame.style.cssText = 'position:relative;width:64vmin;height:64vmin;border:2px solid #3769ff;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
  const hint = document.createElement('div')
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  hint.style.cssText = 'position:relative;margin-top:24px;color:#fff;font-size:14px'
  const cancel = document.createElement('button')
  cancel.textContent = '取消'
  cancel.style.cssText = 'position:absolute;bottom:48px;padding:10px 32px;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:16px'
  cancel.addEventListener('click', onCancel)
  layer.append(video, frame, hint, cancel)
  document.body.appendChild(layer)
  return { layer, video }
}

/** Camera scanning where the browser can detect codes; elsewhere it answers as a cancelled scan. */
export const webScan: ScanService = {
  async scan({ scanType }) {
    const detector = await detectorFor(scanType)
    if (!detector) throw cancelled()
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      throw cancelled()
    }
    return new Promise<ScanResult>((resolve, reject) => {
      let done = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const finish = (result: ScanResult | null) => {
        if (done) return
        done = true
        clearTimeout(timer)
        // Stopping the tracks releases the camera; removing the video element alone would leave it
        // running.
        stream.getTracks().forEach((t) => t.stop())
        // `screen` is the constant declared below, not the window's own. `finish` is first called
        // after it has been set.
        screen.layer.remove()
        if (result) resolve(result)
        else reject(cancelled())
      }
      const screen = scanScreen(() => finish(null))
      screen.video.srcObject = stream
      void screen.video.play().catch(() => undefined)
      const look = async () => {
        // A cancel during `detect` comes too early to clear the timer that look sets afterwards;
        // this check ends the extra run.
        if (done) return
        try {
          // From 2 (HAVE_CURRENT_DATA) on, the video has a frame to examine.
          if (screen.video.readyState >= 2) {
            const code = (await detector.detect(screen.video)).find((c) => c.rawValue)
            // The format is reported in capitals: `qr_code` becomes `QR_CODE`.
            if (code) return finish({ result: code.rawValue, scanType: code.format.toUpperCase() })
          }
        } catch {
          // A frame that cannot be read: try the next one.
        }
        // Set after the look has finished, so looks do not overlap: a detection of 300 ms gives
        // one look every 500 ms.
        timer = setTimeout(look, 200)
      }
      void look()
    })
  },
}
