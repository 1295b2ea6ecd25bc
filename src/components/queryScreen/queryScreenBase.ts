// The state and rules of the goods query screens (results, formula goods,
// seckill, group buy, in-shop search): the `ProductQuery`, the paged rows (an
// answer to a query the screen has replaced is dropped), sort, merchant
// filter, filter popup, voice input, the cart badge counting cart groups and
// the add popups. `queryScreen.vue` draws it as the results screen; a screen
// with a look of its own (the seckill list) extends this and writes its
// template with `sortBar`, `goodsCard` and the lazy `shopPanel`.
//
// A member sets what differs in a `screen` option and overrides a method where
// its paging, keyword or confirm rule differs (see queryScreen.vue).
import { defineComponent, markRaw } from 'vue'
import { pageUrl, router } from '@/platform'
import { getProductMerchantPage, getProductPage } from '@/api/homeApi'
import { getcartList } from '@/api/orderApi'
import { isRecord, listOf, quietly, recordOf, succeeded } from '@/api/answers'
import type { FilterRecord, MerchantRow, ProductQuery } from '@/api/searchRecords'
import { readGoodsRow, type GoodsRow } from '@/common/goodsRow'
import { statusBarHeight } from '@/common/statusBar'
import { searchTextOf } from '@/components/autoPopup/searchText'
import { latestOnly } from '@/utils/flow'
import { lazyPart } from '@/utils/lazyPart'
import { pagedList, type PageRequest } from '@/utils/pagedList'
import { usePageWork } from '@/utils/pageWork'
import { cartGroupCount, sortedQuery, type SortItem } from './screenRules'

export interface ScreenConfig {
  /** The query at open (without the search-box word). */
  opening: () => ProductQuery
  /** The query the search-box confirm puts in place; absent keeps the query as it is. */
  confirmed?: () => ProductQuery
  /** `productAttr` of the merchant rows and the filter options. */
  attr?: number | string
  /** Query keys a sort tap empties as well. */
  sortDrops?: Array<keyof ProductQuery>
  /**
   * The add popup of a card's cart button: `inline` the results page's own
   * copy of `joinShopcart`, whose herb links carry the price flag.
   */
  addPopup?: 'inline' | 'joinShopcart' | 'stepper'
  /** How the stepper popup adds (the in-shop search sends specs as a record and closes). */
  stepper?: { specsAsRecord?: boolean; closeOnAdd?: boolean }
  /** Off: no cart badge and person icon, no cart count. */
  cartBadge?: boolean
  merchants?: boolean
  filter?: boolean
  salesArrow?: boolean
  /** Off: the goods page opens without the price flag (the seckill and group-buy lists). */
  priceFlag?: boolean
  /**
   * Paging past the end: on, an empty page moves on to the next page number
   * (the results and formula goods); off, it is asked again.
   */
  nextAfterEmpty?: boolean
}

/** The cart query of the badge. */
const CART_QUERY = { moneyStatus: false, ids: '' }

declare module 'vue' {
  interface ComponentCustomOptions {
    /** What a query screen sets for itself (see queryScreen.vue). */
    screen?: ScreenConfig
  }
}

export default defineComponent({
  name: 'queryScreenBase',
  // The pieces live in data, as a member extends this component and setup is not inherited.
  data() {
    const screen: ScreenConfig = markRaw(this.$options.screen ?? { opening: () => ({}) })
    return {
      screen,
      work: usePageWork(),
      shopPanel: markRaw(lazyPart(() => import('./merchantPanel.vue'))),
      filter: markRaw(lazyPart(() => import('@/components/sortProductPopup/sortProductPopup.vue'))),
      voice: markRaw(lazyPart(() => import('@/components/autoPopup/autoPopup.vue'))),
      cart: markRaw(lazyPart(() => import('@/components/joinShopcart/joinShopcart.vue'))),
      stepper: markRaw(lazyPart(() => import('@/components/stepperPopup/stepperPopup.vue'))),
      shops: markRaw(latestOnly()),
      statusBarHeight: 0,
      isPrmisse: undefined as string | undefined,
      value: '',
      searchQuery: screen.opening() as ProductQuery,
      // No end test: each scroll to the end asks for more, past the last page too.
      results: pagedList<GoodsRow>({
        fetch: (page) => getProductPage(this.requestOf(page) as Record<string, unknown>),
        read: (row) => readGoodsRow(row),
        endless: true,
        nextAfterEmpty: !!screen.nextAfterEmpty,
      }),
      tabsIndex: 0 as SortItem,
      selectIndex: [] as Array<number | string>,
      shopList: [] as MerchantRow[],
      keyword: '',
      showShop: false,
      shopcartNum: 0,
    }
  },
  onLoad(query: Record<string, string>) {
    this.isPrmisse = query.isPrmisse
    this.statusBarHeight = statusBarHeight()
    this.applyRoute(query)
    this.getTableList()
    if (this.screen.cartBadge !== false) this.getCartNum()
  },
  onReachBottom() {
    this.lower()
  },
  methods: {
    /** The route's category, else its search word. */
    applyRoute(query: Record<string, string>) {
      if (query.twoId) this.searchQuery.twoTypeId = query.twoId
      else this.value = query.name ?? ''
    },
    /** The query a load sends, before paging: a copy with the search-box word. */
    keywordQuery(): ProductQuery {
      return { ...this.searchQuery, productName: this.value }
    },
    requestOf(page: PageRequest): ProductQuery {
      return { ...this.keywordQuery(), pageNo: page.pageNo, pageSize: page.pageSize }
    },
    getTableList() {
      return this.results.load()
    },
    /** Page 1 of the query as it now stands; the rows shown go at once. */
    startOver() {
      return this.results.reset()
    },
    /** Scrolled to the end. */
    lower() {
      return this.results.load()
    },
    setIndex(item: SortItem) {
      this.tabsIndex = item
      const query = sortedQuery(this.searchQuery, item)
      for (const key of this.screen.sortDrops ?? []) Object.assign(query, { [key]: '' })
      this.searchQuery = query
      return this.startOver()
    },
    showShopList() {
      this.showShop = !this.showShop
      if (this.showShop) this.shopPanel.fetch()
      return this.loadShops('')
    },
    getShopList() {
      return this.loadShops(this.keyword)
    },
    async loadShops(merchantName: string) {
      const ticket = this.shops.next()
      const res = await quietly(getProductMerchantPage({ merchantName, productAttr: this.screen.attr, name: this.value }))
      if (res === null || !this.shops.isCurrent(ticket)) return
      // The rows follow the answer whatever its code: a refusal leaves none.
      this.shopList = listOf(recordOf(res).data, (row) => (isRecord(row) && row.merchantId !== undefined ? (row as unknown as MerchantRow) : null))
    },
    getShopAll(id: number | string) {
      const at = this.selectIndex.findIndex((x) => String(x) === String(id))
      if (at >= 0) this.selectIndex.splice(at, 1)
      else this.selectIndex.push(id)
    },
    searchList() {
      this.showShop = false
      this.searchQuery.businessIds = this.chosenMerchants()
      return this.startOver()
    },
    /** What "搜索" sends: the chosen ids as a list, an empty one when none is chosen. */
    chosenMerchants(): ProductQuery['businessIds'] {
      return [...this.selectIndex]
    },
    resetSelectedIds() {
      this.selectIndex = []
      this.showShop = false
      this.searchQuery.businessIds = ''
      return this.startOver()
    },
    async openFilter() {
      ;(await this.filter.ready(this, 'filter'))?.openPopup(this.value)
    },
    getPopupValue(record: FilterRecord) {
      Object.assign(this.searchQuery, record)
      return this.startOver()
    },
    goSearchGoods() {
      if (this.screen.confirmed) this.searchQuery = this.screen.confirmed()
      return this.startOver()
    },
    async openVoice() {
      ;(await this.voice.ready(this, 'voice'))?.openPopup()
    },
    async getAutoText(answer: unknown) {
      this.value = await searchTextOf(answer)
    },
    async getCartNum(query: Record<string, unknown> = CART_QUERY) {
      const res = await quietly(getcartList(query))
      if (succeeded(res) && this.work.alive) this.shopcartNum = cartGroupCount(res.data)
    },
    async addShopCart(row: GoodsRow) {
      if (this.screen.addPopup === 'stepper') (await this.stepper.ready(this, 'stepper'))?.addShopCart(row)
      else (await this.cart.ready(this, 'cart'))?.getProductInfo(row.id)
    },
    /** A stepper add went through: the badge is counted again. */
    onAdded() {
      return this.getCartNum()
    },
    goGoods(row: GoodsRow) {
      router.open(pageUrl('pages/goods/goods', { id: row.id, isPrmisse: this.screen.priceFlag === false ? undefined : this.isPrmisse }))
    },
    goCart() {
      router.open(pageUrl('pages/index/index', { type: 2 }))
    },
    goMine() {
      router.open(pageUrl('pages/index/index', { type: 3 }))
    },
    goBack() {
      router.backOrHome()
    },
  },
})
