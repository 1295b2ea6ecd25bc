// Named calls to the outside services: licence and identity-card OCR at the
// API market, the region file, the map web service and the camera frame check. Addresses and the
// application code are build settings.
import { formrequest, request } from '@/common/other'
import { settings } from '@/settings'
import { aliOtherConfig } from './config'
import type { RegionTree } from './records'
import type { FrameCheckAnswer } from './memberRecords'
import type { Params } from './pathValue'

function at(root: string, path: string): string {
  return root.replace(/\/+$/, '') + path
}

// ---------------------------------------------------------------- OCR, authorised by the application code

export const idCardAliApi = (data?: Params) =>
  request('POST', at(settings.ocrIdCardRoot, '/rest/160601/ocr/ocr_idcard.json'), data, true, aliOtherConfig.AppCode)
export const AliocrBusinessLicense = (data?: Params) =>
  request(
    'POST',
    at(settings.ocrBusinessLicenseRoot, '/rest/160601/ocr/ocr_business_license.json'),
    data,
    true,
    aliOtherConfig.AppCode,
  )
export const AlishouxieEng = (data?: Params) =>
  request('POST', at(settings.ocrHandwritingRoot, '/ocrservice/shouxieEng'), data, true, aliOtherConfig.AppCode)
export const AliocrDrugBusinessLicense = (data?: Params) =>
  formrequest(
    'POST',
    at(settings.ocrDrugLicenseRoot, '/ai_market/intelligent_drug_trade_license_identification/v1'),
    data,
    true,
    aliOtherConfig.AppCode,
  )
export const AliocrPracticeLicense = (data?: Params) =>
  formrequest(
    'POST',
    at(settings.ocrPracticeLicenseRoot, '/ai_market/intelligent_practice_license_identification/v1'),
    data,
    true,
    aliOtherConfig.AppCode,
  )

// ---------------------------------------------------------------- region file and map service, no authorisation

export const getCityList = (): Promise<RegionTree> => request('GET', settings.regionFileUrl)
/** `query` is a ready query text (the caller adds the map key). */
export const aliMapAroundApi = (query: string) => request('GET', at(settings.mapRoot, '/v3/place/around?') + query)
export const aliMapregeoregeoApi = (query: string) => request('GET', at(settings.mapRoot, '/v3/geocode/regeo?') + query)
export const aliMapregeoGeoApi = (query: string) => request('GET', at(settings.mapRoot, '/v3/geocode/geo?') + query)

// ---------------------------------------------------------------- the frame-check service, no authorisation

/** One camera frame, {type: 1, imgbase64: a JPEG data address}, to the frame-check service. */
export const frameCheck = (data: { type: 1; imgbase64: string }): Promise<FrameCheckAnswer> =>
  request('POST', at(settings.imageCheckUrl, '/api/index/get_imgae2'), data)
