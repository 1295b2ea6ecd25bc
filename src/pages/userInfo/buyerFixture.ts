// The signed-in pharmacy buyer as `getUserInfo` answers, for the tests of the
// pages that show or edit the record: the my tab and the profile page.
export const USER_INFO = '/app-api/biz/my/getUserInfo'

export const pharmacyBuyer = {
  id: 1002,
  userName: '13800000001',
  name: '张明',
  nickname: '康宁张店长',
  avatar: 'http://files/old.png',
  mobile: '13800000001',
  cardId: '110101199001011237',
  sex: 1,
  position: 1,
  organizationName: '康宁大药房',
  authenticationStatus: 2000,
  authenticationId: 3001,
  pharmacistId: '',
  medicinalConsultantId: 501,
  medicinalConsultantMobile: '13900000501',
  medicalAdvisorId: 502,
  medicalAdvisorMobile: '',
  // A field this client does not know: an edit sends it back untouched.
  somethingNew: { kept: true },
}
