// The option rows of the recommendation filter and the city rule of its region pickers.
import { EDUCATION, INCOME } from '@/shared/profile-options'

export interface ListRow {
  key: 'gender' | 'height' | 'education' | 'income' | 'is_room' | 'is_car' | 'ismarriage'
  label: string
  icon: string
  options: readonly string[]
}

/** The list rows between "工作居住地" and "家乡", in page order; the marriage row comes after them. */
export const FILTER_ROWS: readonly (ListRow & { key: Exclude<ListRow['key'], 'ismarriage'> })[] = [
  { key: 'gender', label: '性别', icon: 'filter/height.png', options: ['默认异性', '男', '女'] },
  {
    key: 'height',
    label: '身高',
    icon: 'filter/height.png',
    options: ['160cm以下', '160-180cm', '180cm以上'],
  },
  {
    key: 'education',
    label: '学历',
    icon: 'filter/study.png',
    options: EDUCATION,
  },
  {
    key: 'income',
    label: '年收入',
    icon: 'filter/money.png',
    options: INCOME,
  },
  { key: 'is_room', label: '是否有房', icon: 'filter/home.png', options: ['有房', '暂无'] },
  { key: 'is_car', label: '是否有车', icon: 'filter/car.png', options: ['有车', '暂无'] },
]

export const FILTER_MARRIAGE: ListRow = {
  key: 'ismarriage',
  label: '婚姻状况',
  icon: 'filter/jiehun.png',
  options: ['未婚', '离婚', '丧偶'],
}

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

/** The city sent for a pick: a municipality is its own city. */
export function cityName(province: string, city: string): string {
  return MUNICIPALITIES.includes(province) ? province : city
}
