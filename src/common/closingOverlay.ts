// A popup that closes on a tap of its dimmed surround draws that surround as a
// button; these overlay props give it the name assistive technology reads.
import type { OverlayProps } from 'vant'

// Vant passes extra overlay props on to the element as attributes; its type knows only its own.
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
