/*
 * Follows an order from its slot through `orderEvent` to the text that `icsText` writes, and
 * checks fields, line ends, folding and escaping. Slots and expected dates are both built in local
 * time and compared in UTC, so the tests hold in any time zone. Content is mostly compared after
 * unfolding, while length limits are checked on the raw lines.
 */
import { orderEvent } from './calendarEvent';
import { escapeText, foldLine, icsFileName, icsText } from './icsFile';

// Slots arrive as local texts of the phone's zone; the file carries the same moments in UTC.
const utc = (local: Date) => local.toISOString().replace(/[-:]/g, '').replace('.000', '');

/**
 * Semicolons and commas are there to be escaped with a backslash; the ampersand must come through
 * unchanged.
 */
const order = {
  name: 'Deep Clean; Kitchen, Oven & Fridge',
  book_from: '2027-01-12 14:00:00',
  book_to: '2027-01-12 16:00:00',
  address: '1 Elm Street, Apt 4; Back door',
};
/**
 * Months count from 0, so this is 2 January, 09:15 UTC. Passing it in keeps DTSTAMP predictable.
 */
const NOW = new Date(Date.UTC(2027, 0, 2, 9, 15, 0));

function fileOf(id = 1006) {
  const event = orderEvent('service', id, order);
  if (!event) throw new Error('the fixture has a slot');
  return { event, text: icsText(event, NOW) };
}

/** The content lines, folded ones joined again. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('the .ics file of an order', () => {
  it('holds one event with a stable UID, the slot in UTC and the service as the summary', () => {
    const { text } = fileOf();
    const lines = unfolded(text);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    // Neither order nor completeness is checked here: other lines, such as PRODID, may stand
    // between these.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:service-order-1006@moravel',
        'DTSTAMP:20270102T091500Z',
        `DTSTART:${utc(new Date(2027, 0, 12, 14, 0))}`,
        `DTEND:${utc(new Date(2027, 0, 12, 16, 0))}`,
        'SUMMARY:Moravel: Deep Clean\\; Kitchen\\, Oven & Fridge',
        'LOCATION:1 Elm Street\\, Apt 4\\; Back door',
        'END:VEVENT',
      ]),
    );
    // The text ends with CRLF, so splitting leaves an empty last item and the closing line is the
    // one before it.
    expect(lines.at(-2)).toBe('END:VCALENDAR');
    expect(icsFileName(fileOf().event)).toBe('service-order-1006.ics');
  });

  it('ends every line with CRLF and never a bare LF', () => {
    const { text } = fileOf();
    expect(text.endsWith('\r\n')).toBe(true);
    // With every CRLF pair taken out, any CR or LF still found is a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('gives the same UID to the same order and another to another', () => {
    expect(fileOf(1006).event.uid).toBe(fileOf(1006).event.uid);
    expect(fileOf(1007).event.uid).not.toBe(fileOf(1006).event.uid);
  });

  it('keeps a package order apart from the service order of the same id', () => {
    // Ids are counted per kind: one file for both would overwrite the other visit when imported.
    const files = (['service', 'package'] as const).map((kind) => {
      const event = orderEvent(kind, 1006, order)!;
      return {
        uid: event.uid,
        name: icsFileName(event),
        uidLine: unfolded(icsText(event, NOW)).find((line) => line.startsWith('UID:')),
      };
    });
    expect(files).toEqual([
      {
        uid: 'service-order-1006@moravel',
        name: 'service-order-1006.ics',
        uidLine: 'UID:service-order-1006@moravel',
      },
      {
        uid: 'package-order-1006@moravel',
        name: 'package-order-1006.ics',
        uidLine: 'UID:package-order-1006@moravel',
      },
    ]);
  });

  it('has no event while the slot cannot be read', () => {
    // `orderEvent` turns a missing start into null, which dayjs reads as invalid; dayjs given
    // undefined would mean the current time.
    expect(orderEvent('service', 1, { ...order, book_from: undefined })).toBeNull();
  });
});

describe('line folding', () => {
  // The limit counts UTF-8 bytes, not string length: 'é' has length 1 but takes 2 octets, and the
  // broom has length 2 but takes 4.
  const octets = (line: string) => new TextEncoder().encode(line).length;

  // The property names shift the edge so that a character would straddle it. 'SUMMARY:' is 8
  // octets, and 33 two-byte letters make 74; the next would reach 76, so the first part stops at
  // 74. 'LOCATION:' is 9, and 16 brooms make 73, where another would reach 77.
  it.each([
    { name: 'plain text', line: `SUMMARY:${'a'.repeat(200)}` },
    { name: 'two-byte letters across the edge', line: `SUMMARY:${'é'.repeat(120)}` },
    { name: 'four-byte signs', line: `LOCATION:${'🧹'.repeat(40)}` },
  ])('$name: parts of at most 75 octets, unfolding gives the line back', ({ line }) => {
    const parts = foldLine(line).split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    parts.forEach((part, index) => {
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
    });
    // Only the one folding space is cut from each later part, so spaces belonging to the text
    // survive.
    expect(parts.map((part, index) => (index > 0 ? part.slice(1) : part)).join('')).toBe(line);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    // 8 octets of name and 67 letters make 75; a fold comes only when the next character would
    // exceed the limit.
    const line = `SUMMARY:${'b'.repeat(75 - 'SUMMARY:'.length)}`;
    expect(foldLine(line)).toBe(line);
  });

  it('folds the long summary of the file', () => {
    // Escaping comes before folding, so the added backslashes count: 17 octets of prefix and ten
    // times 15 make 167, folded into parts of 75, 75 and 19 octets, the last two including their
    // leading space.
    const event = orderEvent('service', 1, { ...order, name: 'Spring clean, '.repeat(10) });
    const text = icsText(event!, NOW);
    text.split('\r\n').forEach((part) => expect(octets(part)).toBeLessThanOrEqual(75));
    expect(unfolded(text)).toContain(`SUMMARY:Moravel: ${'Spring clean\\, '.repeat(10)}`);
  });
});

describe('line breaks in a text', () => {
  type BreakCase = { name: string; address: string };
  const cases = [
    { name: 'CRLF', address: '1 Elm Street\r\nATTENDEE:mailto:someone@example.com' },
    { name: 'a lone LF', address: '1 Elm Street\nATTENDEE:mailto:someone@example.com' },
    { name: 'a lone CR', address: '1 Elm Street\rATTENDEE:mailto:someone@example.com' },
    { name: 'a line separator', address: '1 Elm Street\u2028ATTENDEE:mailto:someone@example.com' },
    { name: 'a paragraph separator', address: '1 Elm Street\u2029ATTENDEE:mailto:someone@example.com' },
  ] satisfies BreakCase[];

  it.each(cases)('$name in an address is escaped, and makes no line of its own', ({ address }) => {
    const event = orderEvent('service', 1, { ...order, address });
    const text = icsText(event!, NOW);
    expect(unfolded(text)).toContain('LOCATION:1 Elm Street\\nATTENDEE:mailto:someone@example.com');
    // Only the file's own CRLFs end lines; nothing else a reader could take for one is left.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n\u2028\u2029]/);
    // A break left unescaped would turn the rest of the address into a property of its own.
    expect(unfolded(text).filter((line) => line.startsWith('ATTENDEE'))).toEqual([]);
  });

  it('writes one escape for one CRLF, and one for each of two lone breaks', () => {
    // The pattern tries CRLF first, so the pair is one match. LF followed by CR is not that pair
    // and gives two.
    expect(escapeText('a\r\nb')).toBe('a\\nb');
    expect(escapeText('a\r\rb')).toBe('a\\n\\nb');
    expect(escapeText('a\n\rb')).toBe('a\\n\\nb');
  });
});
