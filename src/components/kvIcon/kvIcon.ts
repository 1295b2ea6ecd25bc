// A glyph of the controls kit's icon font, drawn as a bare element. The kit's
// own icon component wraps every glyph in a badge component; the home tab
// alone draws ten glyphs at launch, so its first render uses this one.
// Decorative: the control that holds it carries the accessible name.
import { h, type FunctionalComponent } from 'vue'
// Only the font's own sheet: the kit's base sheet is the app's, loaded first.
import 'vant/es/icon/index.css'

const kvIcon: FunctionalComponent<{ name: string }> = (props) =>
  h('i', { class: ['van-icon', `van-icon-${props.name}`], 'aria-hidden': 'true' })

kvIcon.props = { name: { type: String, required: true } }
kvIcon.displayName = 'kvIcon'

export default kvIcon
