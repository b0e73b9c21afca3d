// The fixed option lists of the profile forms, the same in every form of the app and in the
// sandbox's checks.
const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i)
export const HEIGHTS = range(140, 299)
export const WEIGHTS = range(35, 199)
export const CAILI = range(1, 100).map((n) => `${n}万`)
export const EDUCATION = ['大专以下', '大专', '本科', '硕士', '博士']
export const INCOME = [
  '5万以下',
  '5万~10万',
  '10万~20万',
  '20万~30万',
  '30万~60万',
  '60万~100万',
  '100万以上',
]
export const ROOM = ['有房', '暂无']
export const CAR = ['有车', '暂无']
export const MARRIAGE = ['未婚', '离异', '丧偶']
export const YI = '彝族'
/** The height bands an activity may ask for. */
export const ACTIVITY_HEIGHTS = ['160cm以下', '160-180cm', '180cm以上']
