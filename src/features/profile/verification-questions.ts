// The verification kinds' questions, by kind id, and what each asks to upload.
import type { VerificationAnswers } from '@/api/types'
import { EDUCATION, INCOME } from '@/shared/profile-options'

/**
 * One field of a verification form. In the table below, `choice` and `multi` questions come with
 * `options`, while `text`, `number` and `area` ones come with a `placeholder`; both are optional
 * in the type, so it does not enforce that pairing.
 */
export interface Question {
  /**
   * Also the name an answer is looked up by: the tip of kind 89 reads `a.marrystatus`, the key of
   * its first question.
   */
  key: string
  label: string
  type: 'choice' | 'multi' | 'text' | 'number' | 'area'
  options?: { label: string; value: string }[]
  placeholder?: string
}
export interface KindForm {
  questions: Question[]
  /** What to upload; may follow an answer. */
  tip: (answers: VerificationAnswers) => string
}

/**
 * Uses each label as its own value, so plain('是', '否') yields options whose values are 是 and 否.
 * Rewording a label therefore changes the option's value too.
 */
const plain = (...labels: string[]) => labels.map((label) => ({ label, value: label }))
/**
 * One array shared by `iszdjb`, `issin` and `xljkisp`; changing it in place would change all three
 * questions.
 */
const YES_NO = plain('是', '否')
/**
 * Keyed by the option values of `marrystatus`. The two must match exactly, or the lookup misses
 * and the tip comes out empty.
 */
const MARRIAGE_TIPS: Record<string, string> = {
  未婚: '请上传您的《无婚姻登记记录证明》',
  已婚: '请上传您的《结婚证》或《婚姻关系证明》',
  离异: '请上传您的《离婚证》、《离婚判决书》、《离婚调解书》中的任意一项',
  丧偶: '请上传公安机关、医院或殡葬部门出具的《死亡证明》',
}

/**
 * Integer-like keys enumerate in ascending order, so listing this object gives 84 first and 90
 * last, not the order written here. An id without an entry reads as undefined at run time.
 */
export const KINDS: Record<number, KindForm> = {
  89: {
    questions: [
      {
        key: 'marrystatus',
        label: '婚姻状况',
        type: 'choice',
        options: plain('未婚', '已婚', '离异', '丧偶'),
      },
      {
        key: 'hychildren',
        label: '子女情况(可多选)',
        type: 'multi',
        options: plain('未育', '儿子归自己', '儿子归对方', '女儿归自己', '女儿归对方'),
      },
    ],
    // With no answer yet the lookup uses '', finds no entry and falls back to an empty tip; 离异
    // finds the divorce papers text.
    tip: (a) => MARRIAGE_TIPS[String(a.marrystatus ?? '')] ?? '',
  },
  84: {
    questions: [
      {
        key: 'xlname',
        label: '学历选择',
        type: 'choice',
        options: plain(...EDUCATION),
      },
      { key: 'xlschoolname', label: '院校名称:', type: 'text', placeholder: '请输入院校名称' },
    ],
    tip: () => '请上传您的《学信网报告》',
  },
  90: {
    questions: [
      { key: 'fcownname', label: '权利人', type: 'text', placeholder: '请输入你的房产归属人姓名' },
      { key: 'fcposition', label: '坐落位置', type: 'text', placeholder: '请输入你的房产坐落位置' },
      {
        key: 'fcgyqk',
        label: '共有情况',
        type: 'choice',
        options: plain('独立拥有', '家庭成员共有', '夫妻共有', '多人共有', '赠与收益', '共同继承'),
      },
    ],
    tip: () => '请上传您的《房屋所有权证》',
  },
  87: {
    questions: [
      { key: 'srworkplace', label: '工作单位', type: 'text', placeholder: '请输入你的工作单位名称' },
      { key: 'srjob', label: '职务', type: 'text', placeholder: '请输入你的职务名称' },
      { key: 'srworkyear', label: '工作年限', type: 'number', placeholder: '请输入你的工作年限' },
      {
        key: 'salaryyear',
        label: '年薪',
        type: 'choice',
        options: plain(...INCOME),
      },
    ],
    tip: () => '请上传您的《个人所得税完税证明》、《单位收入证明》、《经营收入证明》中的任意一项',
  },
  88: {
    questions: [
      {
        key: 'healthstatus',
        label: '健康状况',
        type: 'choice',
        // The first value carries a zero-width non-joiner; it is sent, stored and matched as it is.
        options: [{ label: '健康', value: '健康\u200C' }, ...plain('良好', '一般', '较差', '残疾')],
      },
      { key: 'iszdjb', label: '是否患有重大传染疾病', type: 'choice', options: YES_NO },
      { key: 'jqstzk', label: '近期身体状况', type: 'area', placeholder: '请描述你的近期身体状况' },
    ],
    tip: () => '请上传您半年内的《体检报告》',
  },
  86: {
    questions: [
      { key: 'issin', label: '是否有犯罪史', type: 'choice', options: YES_NO },
      { key: 'livestatus', label: '生活状况', type: 'area', placeholder: '请描述你的个人生活状况' },
    ],
    tip: () => '请上传您的《无犯罪记录证明》',
  },
  85: {
    questions: [
      {
        key: 'xljkrzsname',
        label: '心理健康认证书',
        type: 'text',
        placeholder: '请输入你的心理健康认证名称',
      },
      { key: 'xljkisp', label: '是否有重大心理健康问题', type: 'choice', options: YES_NO },
    ],
    tip: () => '请上传传您的《心理测评报告》、《心理咨询记录报告》、《心理诊断报告》等中的任意一项',
  },
}
