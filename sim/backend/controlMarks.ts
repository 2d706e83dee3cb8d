// The characters a name never keeps: control characters (C0, DEL, C1) and the marks that turn the
// direction of text (the marks, embeddings, overrides and isolates): "report\u202Etxt.exe" would
// show as "reportexe.txt".
const CONTROL_OR_DIRECTION = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu

/** The text without control characters and direction marks. */
export function withoutControlMarks(text: string): string {
  return text.replace(CONTROL_OR_DIRECTION, '')
}
