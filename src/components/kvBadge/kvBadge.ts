// A count or a dot on the top right of what it wraps, as on a phone's tab
// bar. The controls kit has one too, but the tab bar and the home search bar
// are on the launch path, and this one is a bare element with no component
// instance and no kit helpers behind it.
import { h, type FunctionalComponent } from 'vue'
import './kvBadge.css'

export interface KvBadgeProps {
  /** The count shown; 0 or less shows nothing. */
  content?: number
  /** Counts above it show as "<max>+". */
  max?: number
  /** A dot instead of a count. */
  dot?: boolean
}

/** The text of a count badge, or null when none shows. */
export function badgeText(content: number | undefined, max?: number): string | null {
  if (typeof content !== 'number' || !Number.isFinite(content) || content <= 0) return null
  return max !== undefined && content > max ? `${max}+` : String(content)
}

const kvBadge: FunctionalComponent<KvBadgeProps> = (props, { slots }) => {
  const text = props.dot ? '' : badgeText(props.content, props.max)
  const mark = props.dot || text !== null ? h('span', { class: ['kv-badge', props.dot && 'kv-badge--dot'] }, text ?? '') : null
  return h('span', { class: 'kv-badge__wrapper' }, [slots.default?.(), mark])
}

kvBadge.props = { content: Number, max: Number, dot: Boolean }
kvBadge.displayName = 'kvBadge'

export default kvBadge
