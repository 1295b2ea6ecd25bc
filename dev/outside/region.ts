// Stand-in of the region file in object storage: a small but real tree of
// provinces, cities (with the city index's four-digit codes), districts and
// streets. The file is public, so no header is checked.
import type { DevRoute } from '../lib'
import { raw } from '../lib'

/**
 * The lowest level: a street has neither a code nor `childs`, so code walking the tree must stop
 * here and identify a street by its name within its district.
 */
interface Street {
  name: string
}
/**
 * Each code extends its parent's: province 12, city 1201, district 120101. Keep this when adding
 * entries, so that a district's first two and four digits lead back to its province and city.
 */
interface District {
  code: string
  name: string
  childs: Street[]
}
interface City {
  code: string
  name: string
  childs: District[]
}
interface Province {
  code: string
  name: string
  childs: City[]
}

/**
 * Wraps plain names into street records, which keeps the tree below to one line per district.
 */
const streets = (...names: string[]): Street[] => names.map((name) => ({ name }))

/**
 * 北京市 and 天津市 appear twice, as a province and as its single city, so that every branch has the
 * same four levels. The names and codes of 和平区 and 河东区, and the streets 劝业场街道, 小白楼街道, 五大道街道 and
 * 大王庄街道, also occur in the places of map.ts; change them together, or an address found on the map
 * no longer has its entry here.
 */
export const REGION_TREE: { addressInfo: Province[] } = {
  addressInfo: [
    {
      code: '11',
      name: '北京市',
      childs: [
        {
          code: '1101',
          name: '北京市',
          childs: [
            { code: '110101', name: '东城区', childs: streets('东华门街道', '景山街道', '交道口街道', '安定门街道') },
            { code: '110102', name: '西城区', childs: streets('西长安街街道', '新街口街道', '月坛街道', '金融街街道') },
            { code: '110105', name: '朝阳区', childs: streets('建外街道', '朝外街道', '呼家楼街道', '三里屯街道') },
          ],
        },
      ],
    },
    {
      code: '12',
      name: '天津市',
      childs: [
        {
          code: '1201',
          name: '天津市',
          childs: [
            { code: '120101', name: '和平区', childs: streets('劝业场街道', '小白楼街道', '五大道街道', '新兴街道', '南营门街道', '南市街道') },
            { code: '120102', name: '河东区', childs: streets('大王庄街道', '大直沽街道', '中山门街道', '富民路街道') },
            { code: '120103', name: '河西区', childs: streets('大营门街道', '下瓦房街道', '桃园街道', '友谊路街道') },
            { code: '120104', name: '南开区', childs: streets('长虹街道', '鼓楼街道', '兴南街道', '广开街道') },
          ],
        },
      ],
    },
    {
      code: '13',
      name: '河北省',
      childs: [
        {
          code: '1301',
          name: '石家庄市',
          childs: [
            { code: '130102', name: '长安区', childs: streets('建北街道', '青园街道', '广安街道', '育才街道') },
            { code: '130104', name: '桥西区', childs: streets('东里街道', '中山路街道', '南长街道', '维明街道') },
          ],
        },
      ],
    },
    {
      code: '44',
      name: '广东省',
      childs: [
        {
          code: '4401',
          name: '广州市',
          childs: [
            { code: '440103', name: '荔湾区', childs: streets('沙面街道', '岭南街道', '华林街道', '多宝街道') },
            { code: '440104', name: '越秀区', childs: streets('北京街道', '人民街道', '光塔街道', '六榕街道') },
            { code: '440106', name: '天河区', childs: streets('五山街道', '员村街道', '车陂街道', '石牌街道') },
          ],
        },
        {
          code: '4403',
          name: '深圳市',
          childs: [
            { code: '440303', name: '罗湖区', childs: streets('桂园街道', '黄贝街道', '东门街道', '翠竹街道') },
            { code: '440304', name: '福田区', childs: streets('园岭街道', '南园街道', '福田街道', '沙头街道') },
          ],
        },
      ],
    },
  ],
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/outside/oss/region.json',
    // The answer may be cached for 600 seconds, so a browser can go on showing the old tree for
    // ten minutes after an edit.
    handle: () => raw(REGION_TREE, { contentType: 'application/json', headers: { 'cache-control': 'max-age=600' } }),
  },
]
