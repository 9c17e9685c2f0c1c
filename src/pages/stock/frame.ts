/**
 * The window frame of the page a component is drawn in. Popups and dialogs are drawn into it rather than where
 * they stand, so that they stay outside the content a pull-down moves and inside the app's column.
 */
export function frameOf(vm: { $el: unknown }): HTMLElement | undefined {
  const el = vm.$el as Element | null
  return (el?.closest?.('.page-frame') as HTMLElement | null) ?? undefined
}
