/**
 * Runs `task` once the frame showing the page as it stands has been drawn: prompts, popups and checks that are
 * only wanted after the first screen then cost that screen nothing. The first callback runs before that frame is
 * drawn, the second before the one after it.
 */
export function afterFirstPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0)
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(task))
}
