import type { OrderEvent } from './calendarEvent';

// An iCalendar file of one event: CRLF line ends, texts escaped, long lines folded.

const CRLF = '\r\n';
const LINE_OCTETS = 75;

// Every way a text can break its line: CRLF, a lone LF or CR, and the Unicode separators. A lone
// CR left as it is ends the content line in some readers, and what follows becomes a line of its own.
const LINE_BREAK = /\r\n|[\r\n\u2028\u2029]/g;

/** Backslash, semicolon, comma and line breaks are escaped in text values. */
export const escapeText = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(LINE_BREAK, '\\n');

/** A UTC date-time, "20270112T130000Z". */
export const utcStamp = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/**
 * A content line folded at 75 octets: each further part starts with a space, and a character is
 * never cut in the middle of its UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Parts after the first begin with the folding space, which counts.
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join(`${CRLF} `);
}

export function icsText(event: OrderEvent, now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Moravel//Customer app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** The file's name as it lands in the downloads. */
export const icsFileName = (event: OrderEvent) => `${event.uid.split('@')[0]}.ics`;
