/** The label while counting: every "X" of the template becomes the seconds left. */
export function formatCodeLabel(template: string, seconds: number): string {
  return template.replace(/X/g, String(seconds))
}
