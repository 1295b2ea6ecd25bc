declare module 'virtual:route-pages' {
  import type { Component } from 'vue'
  /** The lazy page of each route (and overlay subpage) whose file exists, by path. */
  const pages: Record<string, () => Promise<{ default: Component }>>
  export default pages
}
