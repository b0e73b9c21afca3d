// The fixed lists of the basic information form.
const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i)
export const HEIGHTS = range(140, 299)
export const WEIGHTS = range(35, 199)
export const CAILI = range(1, 100).map((n) => `${n}万`)
// Relative: the sandbox reads this file too.
export { EDUCATION, INCOME } from '../../common/profile-options'
export const ROOM = ['有房', '暂无']
export const CAR = ['有车', '暂无']
export const MARRIAGE = ['未婚', '离异', '丧偶']
export const YI = '彝族'
/** The height bands an activity may ask for. */
export const ACTIVITY_HEIGHTS = ['160cm以下', '160-180cm', '180cm以上']
