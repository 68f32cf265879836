// Texts from clients end up in the server log, outbox.log and the admin command's output, all read
// in a terminal: a raw ESC or CSI there would run as a terminal command, and an invisible format
// character (a direction override, a zero-width space) would show one text as another.

// C0, DEL and C1 (\p{Cc}), and the format characters (\p{Cf}).
const UNPRINTABLE = /[\p{Cc}\p{Cf}]/gu;
const UNPRINTABLE_BUT_NEWLINE = /(?!\n)[\p{Cc}\p{Cf}]/gu;

const hex = (code: number, digits: number) => code.toString(16).padStart(digits, '0');

function escaped(mark: string): string {
  const code = mark.codePointAt(0) ?? 0;
  if (code <= 0xff) return `\\x${hex(code, 2)}`;
  return code <= 0xffff ? `\\u${hex(code, 4)}` : `\\u{${hex(code, 5)}}`;
}

/**
 * The text with every control and format character written out (\x1b, \u202e, \u{e0041}),
 * newlines too unless kept.
 */
export function printable(text: string, keepNewlines = false): string {
  return text.replace(keepNewlines ? UNPRINTABLE_BUT_NEWLINE : UNPRINTABLE, escaped);
}
