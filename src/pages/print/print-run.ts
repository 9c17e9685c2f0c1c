import { platform } from '@/platform'
import { goPage, showError } from '@/common/function'
import { wait } from '@/common/wait'
import { PrinterConnection } from '@/components/print/bluetooth'

/** What the receipt and label jobs share: one run at a time, the printer link, and the chunked writes. */

export const PRINTING = '正在打印中'
export const PRINT_FAILED = '打印失败，请重试'
export const CHUNK = 20
/** A chunk is written once and again at most twice. */
export const ATTEMPTS = 3
export const RECEIPT_PACE = 30
export const LABEL_PACE = 50

let tail: Promise<void> = Promise.resolve()
let hideTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Past this a run is taken for stuck (every wait inside one has a time-out well below it), so that it cannot hold
 * back every later print.
 */
export const RUN_LIMIT = 150000

/**
 * Runs print jobs one after another in the order they were started: two runs writing to one printer at once
 * would interleave their bytes.
 */
export function enqueue(run: () => Promise<void>): Promise<void> {
  const previous = tail
  let limit: ReturnType<typeof setTimeout> | undefined
  const turn = Promise.race([previous, new Promise<void>((r) => (limit = setTimeout(r, RUN_LIMIT)))]).finally(() => clearTimeout(limit))
  const next = turn.then(() => {
    // The run before has finished: its overlay is this run's to show and hide now.
    clearTimeout(hideTimer)
    return run()
  }).catch((e: unknown) => {
    console.warn('print run failed:', e)
    platform().ui.hideWaiting()
    showError(PRINT_FAILED)
  })
  tail = next
  return next
}

export function showPrinting(): void {
  clearTimeout(hideTimer)
  platform().ui.showWaiting(PRINTING)
}

function hidePrintingLater(ms: number) {
  clearTimeout(hideTimer)
  hideTimer = setTimeout(() => platform().ui.hideWaiting(), ms)
}

/** Opens the adapter and reconnects to the remembered printer; null (after its message) when either fails. */
export async function connectPrinter(): Promise<PrinterConnection | null> {
  const connection = new PrinterConnection()
  try {
    await connection.openBluetoothAdapter()
  } catch {
    showError('请检查蓝牙是否开启')
    return null
  }
  try {
    await connection.reconnect()
  } catch {
    showError('蓝牙连接失败', () => goPage('print/index'))
    return null
  }
  return connection
}

export function chunks(bytes: Uint8Array, size = CHUNK): Uint8Array[] {
  const out: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.slice(at, at + size))
  return out
}

/**
 * Writes one chunk, and again after a failure, at most `ATTEMPTS` times; `pace` is awaited before each attempt.
 * When the last attempt fails too, the overlay goes and the user is told.
 */
async function sendChunk(write: (slice: Uint8Array) => Promise<void>, slice: Uint8Array, pace: (attempt: number) => Promise<void>): Promise<boolean> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    await pace(attempt)
    showPrinting()
    if (await write(slice).then(() => true, () => false)) return true
  }
  clearTimeout(hideTimer)
  platform().ui.hideWaiting()
  showError(PRINT_FAILED)
  return false
}

/**
 * A receipt's writes: each starts at least 30 ms after the one before started, and never before it has settled,
 * so the printer gets every byte in order. A failed chunk is written again; when it fails a third time nothing
 * more is sent and the user is told. Resolves with whether every chunk went out.
 */
export async function sendPaced(write: (slice: Uint8Array) => Promise<void>, bytes: Uint8Array): Promise<boolean> {
  showPrinting()
  let lastStart: number | null = null
  const pace = async () => {
    if (lastStart !== null) await wait(Math.max(0, lastStart + RECEIPT_PACE - Date.now()))
    lastStart = Date.now()
  }
  for (const slice of chunks(bytes)) {
    if (!(await sendChunk(write, slice, pace))) return false
  }
  hidePrintingLater(3000)
  return true
}

/** A label's writes, each 50 ms after the one before succeeded; a failed chunk is tried again as a receipt's is. */
export async function sendChained(write: (slice: Uint8Array) => Promise<void>, bytes: Uint8Array): Promise<boolean> {
  const list = chunks(bytes)
  const pace = (attempt: number) => (attempt > 0 ? wait(LABEL_PACE) : Promise.resolve())
  for (let n = 0; n < list.length; n++) {
    if (!(await sendChunk(write, list[n]!, pace))) return false
    platform().ui.hideWaiting()
    if (n < list.length - 1) await wait(LABEL_PACE)
  }
  return true
}
