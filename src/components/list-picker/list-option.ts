/** One entry of a list picker. */
export interface ListOption {
  text: string
  value: string | number
}
