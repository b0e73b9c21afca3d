// Option lists a profile answer is chosen from, the same in every form of the app and in the
// sandbox's checks (framework-free, so both import it).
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
