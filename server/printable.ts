// Texts from clients end up in the server log, outbox.log and the admin command's output, all read
// in a terminal: a raw ESC or CSI there would run as a terminal command.

// C0, DEL and C1 (\p{Cc}).
const CONTROL = /\p{Cc}/gu;
const CONTROL_BUT_NEWLINE = /(?!\n)\p{Cc}/gu;

const escaped = (mark: string) => `\\x${mark.charCodeAt(0).toString(16).padStart(2, '0')}`;

/** The text with every control character written out as \xNN (newlines too, unless kept). */
export function printable(text: string, keepNewlines = false): string {
  return text.replace(keepNewlines ? CONTROL_BUT_NEWLINE : CONTROL, escaped);
}
