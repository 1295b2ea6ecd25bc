// Qualification and change-request records as the server sends them, for the
// tests of the change pages.
const rows = (pairs: Array<[string, string]>) => JSON.stringify(pairs.map(([name, value]) => ({ name, value })))

export const UPLOAD = '/admin-api/infra/file/upload'
/**
 * The catalogue lists the kinds of document; a filed document points to its entry through
 * `documentId`.
 */
export const CATALOGUE_PATH = '/app-api/biz/my/get-document-list'
export const QUALIFICATION_PATH = '/app-api/biz/my/getUserQualification'
export const FILE_AUDIT = '/app-api/biz/my/createUserQualificationAudit'
export const BUSINESS_OCR = '/outside/ocr/rest/160601/ocr/ocr_business_license.json'
export const DRUG_OCR = '/outside/ocr/ai_market/intelligent_drug_trade_license_identification/v1'

/**
 * The validity dates in the two readings differ from those in the filed documents (2035-01-01
 * against 2030-12-31, 2033-03-03 against 2029-01-01), so a test can tell a date that was read from
 * one that was filed.
 */
export const BUSINESS_READING = { name: '康宁大药房有限公司', person: '张明', reg_num: '9112', valid_period: '2035-01-01', success: true }
/**
 * Unlike the flat business reading, the fields sit two levels down, and success is told by `code`.
 */
export const DRUG_READING = { code: 200, data: { 药品经营许可证实体信息: { 企业名称: '康宁大药房', 证号: '津AA02', 有效期限至: '2033-03-03' } } }

/**
 * Builds a new record at each call, so a test may change its copy. `extra` is spread last and only
 * at the top level: passing `certification` replaces the whole list of documents. That list covers
 * three kinds of `content`: rows as JSON text, an empty string, and text that is not JSON. The
 * scope '3,7' names both system types, while `openTypeList` holds only type 3.
 */
export function qualification(extra: Record<string, unknown> = {}) {
  return {
    id: 901,
    organizationName: '康宁大药房',
    address: '南京路100号',
    qualificationType: 1,
    qualificationTypeName: '单体药店',
    auditStatus: 2000,
    businessScope: '3,7',
    expirationDate: '2030-12-31',
    openTypeList: [{ id: 3, typeName: '西药' }],
    systemTypeRespVOList: [
      { id: 3, typeName: '西药' },
      { id: 7, typeName: '医疗器械' },
    ],
    certification: [
      {
        id: 51,
        qualificationId: 901,
        documentId: 1,
        title: '营业执照',
        imageUrl: 'http://files/business.png',
        content: rows([
          ['公司名称', '康宁'],
          ['有效期至', '2030-12-31'],
        ]),
        isThirdParty: false,
        isCoreDocument: true,
      },
      {
        id: 52,
        qualificationId: 901,
        documentId: 2,
        title: '药品经营许可证',
        imageUrl: 'http://files/drug.png',
        content: rows([
          ['企业名称', '康宁'],
          ['有效期至', '2029-01-01'],
        ]),
        isThirdParty: true,
        isCoreDocument: false,
      },
      { id: 53, qualificationId: 901, documentId: 6, title: '质量保证协议', imageUrl: '', content: '', isThirdParty: true, isCoreDocument: false },
      { id: 54, qualificationId: 901, documentId: 4, title: '法人身份证', imageUrl: 'http://files/id.png', content: 'not json', isThirdParty: false, isCoreDocument: true },
    ],
    ...extra,
  }
}

/**
 * One array shared by its users, so it should not be changed in place. It has entries for
 * documents 1, 2 and 6 but none for the filed document 4, and entry 6 has no fields and no example
 * picture.
 */
export const catalogue = [
  { id: 1, documentName: '营业执照', frontEndRemark: '加盖公章', documentFields: '公司名称,法人,有效期至', isCoreDocument: true, operate: 'http://files/example-1.png', isThirdParty: false },
  { id: 2, documentName: '药品经营许可证', frontEndRemark: '正本', documentFields: '企业名称,证号,有效期至', isCoreDocument: true, operate: 'http://files/example-2.png', isThirdParty: true },
  { id: 6, documentName: '质量保证协议', frontEndRemark: '', documentFields: '', isCoreDocument: false, operate: '', isThirdParty: true },
]

/** Upload answers: each picked picture is stored under its own name. */
export const uploadAnswer = (req: any) => ({ code: 0, msg: '', data: `http://files/${String(req.body.file).split('//')[1]}` })
