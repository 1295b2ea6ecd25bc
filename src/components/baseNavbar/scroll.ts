// Shared by the page frames: whether a scroll container has scrolled more
// than `threshold` pixels from its top (exactly at the threshold is not past).
export function scrolledPast(target: EventTarget | null, threshold: number): boolean {
  const top = Number((target as HTMLElement | null)?.scrollTop)
  return Number.isFinite(top) && top > threshold
}

/** Back one page, or to the tab host when the frame's page is the only one. */
export function backOrHome(router: { stack: readonly unknown[]; back(delta?: number): void; relaunch(url: string): void }): void {
  if (router.stack.length > 1) router.back(1)
  else router.relaunch('/pages/index/index')
}
