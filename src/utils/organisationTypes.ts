// The four kinds of buyer organisation, held in the data of the unit-joining
// and pharmacy pages.

export interface OrganisationType {
  name: string
  index: number
}

export const list: readonly OrganisationType[] = [
  { name: '诊所/卫生室/医院', index: 1 },
  { name: '连锁加盟/直营/总部', index: 2 },
  { name: '单体药店', index: 3 },
  { name: '商业公司', index: 4 },
]

export default list
