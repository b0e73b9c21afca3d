export interface CodeCountdownTexts {
  /** Shown until the first count-down starts. */
  startText: string
  /** Shown while counting; "X" stands for the seconds left. */
  changeText: string
  /** Shown once a count-down has ended. */
  endText: string
}

export interface CodeCountdownOptions extends CodeCountdownTexts {
  /** Length of one count-down in seconds. */
  seconds: number
  /** Show the counting label at once on start, rather than from the first tick. */
  showAtStart: boolean
}

export interface CodeCountdownExpose {
  start(): void
  reset(): void
  readonly running: boolean
}
