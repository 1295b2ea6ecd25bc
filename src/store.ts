// The central store: one reactive record, one mutation and a whole-state
// replace. Pages copy `scaleFontSize` when they are created and on show.
import { reactive } from 'vue'

export interface StoreState {
  scaleFontSize: number
  [member: string]: unknown
}

const state = reactive<StoreState>({ scaleFontSize: 1 })

export const store = {
  state,
  setScaleFontSize(value: number): void {
    state.scaleFontSize = value
  },
  /** Replaces every member of the state with those of `next`. */
  replaceState(next: StoreState): void {
    for (const k of Object.keys(state)) if (!(k in next)) delete state[k]
    Object.assign(state, next)
  },
  /** A plain copy of the state, for saving. */
  snapshot(): StoreState {
    return JSON.parse(JSON.stringify(state))
  },
}

export type Store = typeof store
