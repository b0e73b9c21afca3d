// The occupation and industry tags offered by the occupation picker.
import type { JobTag } from '../../../src/api/types'
import { ok, type RouteModule } from '../../context'
import { route } from '../../api/route'

/**
 * Append new titles at the end: an id is a position in this list, so inserting or sorting would
 * give existing ids another title.
 */
const OCCUPATIONS = [
  '公务员',
  '教师',
  '医生',
  '护士',
  '工程师',
  '程序员',
  '设计师',
  '销售',
  '会计',
  '律师',
  '个体经营',
  '自由职业',
]
const TRADES = [
  '互联网',
  '金融',
  '教育',
  '医疗',
  '制造业',
  '建筑',
  '房地产',
  '零售',
  '餐饮',
  '交通运输',
  '农业',
  '政府机关',
]

/**
 * Ids count from 1, so the first title gets 1 and the twelfth 12. Both lists use the same numbers,
 * and an id means something only together with its list.
 */
const tags = (titles: string[]): JobTag[] => titles.map((title, i) => ({ id: i + 1, title }))

const routes: RouteModule = (app) => {
  route(app, 'index/occupationtag', { auth: false, fields: {} }, () => ok(tags(OCCUPATIONS)))
  route(app, 'index/tradetag', { auth: false, fields: {} }, () => ok(tags(TRADES)))
}

export default routes
