/** A web host that unit tests may load pages from: served from tests/fixtures/web, never the network. */
export const LOCAL_WEB = 'https://web.kelvaro.test'
