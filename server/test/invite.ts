// Helpers of the invitation tests.

/** The gallery query as the app sends it: every filter open, page 1 of ten; `change` on top. */
export function templateQuery(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    page: 1,
    pagesize: 10,
    keyword: '',
    cls_id: 1,
    type: 0,
    color: '',
    img_num: '',
    sort: '',
    ...change,
  }
}
