import { showError } from '@/common/function'
import type { ResultEnvelope } from '@/common/http'

/**
 * Saves a remark as it is typed, one request at a time: text typed while a save is out goes when it ends, and
 * only the latest text, so an older text can never be stored after a newer one.
 */
export class RemarkSaver {
  private pending: string | null = null
  private running = false

  constructor(private readonly send: (remark: string) => Promise<ResultEnvelope>) {}

  /** A save is out or waiting. */
  get busy(): boolean {
    return this.running || this.pending !== null
  }

  save(text: string): void {
    this.pending = text
    if (!this.running) void this.run()
  }

  private async run(): Promise<void> {
    this.running = true
    try {
      while (this.pending !== null) {
        const text = this.pending
        this.pending = null
        const res = await this.send(text).catch(() => null)
        // The request client has told the user of a transport failure.
        if (res && res.code != 200) showError(res.msg)
      }
    } finally {
      this.running = false
    }
  }
}
