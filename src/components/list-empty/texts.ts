/** What an empty list says where its page names nothing of its own. */
export const NEUTRAL_EMPTY_TEXT = '暂无数据'
