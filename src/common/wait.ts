/** Settles after `ms` milliseconds (the pacing between printer writes, a stand-in's delayed answer). */
export function wait(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms))
}
