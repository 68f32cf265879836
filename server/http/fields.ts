import { badRequest, invalid, type FieldErrors } from './failures.ts';

// The same patterns the app checks its forms with (src/core/validation.ts), so both sides agree on
// what is valid. Copied rather than imported, because the app's files are not Node modules; a test
// keeps the two equal.
export const patterns = {
  email:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  phone:
    /^(\+{0,})(\d{0,})([(]{1}\d{1,3}[)]{0,}){0,}(\s?\d+|\+\d{2,3}\s{1}\d+|\d+){1}[\s|-]?\d+([\s|-]?\d+){1,2}(\s){0,}$/,
} as const;

export type Source = Record<string, unknown>;

/** Values handed back by `FieldCheck.done`: each one present. */
export type Checked<T> = { [K in keyof T]: Exclude<T[K], undefined> };

type TextRule = {
  /** The text shown when the field is missing or blank; without it the field is optional. */
  required?: string;
  max?: number;
  pattern?: { test: RegExp; text: string };
  /** A box of several lines (a message, a reason): line breaks and tabs are part of the text. */
  multiline?: boolean;
  /** Invisible format characters: refused, or (in names) kept only as joiners inside a word. */
  format?: 'refuse' | 'joinersInWords';
  /** Printable ASCII only: an e-mail address with a look-alike letter would pass for another. */
  ascii?: boolean;
};

const MAX_TEXT = 255;

// No form field needs a control character, and in a log or a terminal they do harm.
const CONTROL = /\p{Cc}/u;
const CONTROL_IN_LINES = /(?![\t\n\r])\p{Cc}/u;
export const controlCharacters = 'Please remove the control characters from this field.';

// Format characters (\p{Cf}) are invisible: a zero-width space, a soft hyphen or a direction
// override makes a text that looks like another one (an account that looks like the demo's).
const FORMAT = /\p{Cf}/u;
// Urdu, Persian and the Indic scripts need the zero-width non-joiner and joiner inside a word.
const FORMAT_BUT_JOINERS = /(?![\u200c\u200d])\p{Cf}/u;
const JOINER_OUTSIDE_WORD = /(?<![\p{L}\p{M}])[\u200c\u200d]|[\u200c\u200d](?![\p{L}\p{M}])/u;
const NOT_PRINTABLE_ASCII = /[^\x20-\x7e]/;
const LETTER = /\p{L}/u;
export const invisibleCharacters = 'Please remove the invisible characters from this field.';
export const emailNotAscii =
  'Please write the email address in plain Latin letters (a to z), digits and punctuation.';

const validFirst = 'Please enter a valid first name';
const validLast = 'Please enter a valid last name';

/** The texts of the name fields: the account forms ask for a missing name, the others (as the app does) call it not valid. */
export const nameTexts = {
  account: {
    first: { required: 'Please enter your first name', invalid: validFirst },
    last: { required: 'Please enter your last name', invalid: validLast },
  },
  form: {
    first: { required: validFirst, invalid: validFirst },
    last: { required: validLast, invalid: validLast },
  },
} as const;

function formatProblem(text: string, rule: TextRule): boolean {
  if (rule.format === 'refuse') return FORMAT.test(text);
  if (rule.format === 'joinersInWords')
    return FORMAT_BUT_JOINERS.test(text) || JOINER_OUTSIDE_WORD.test(text);
  return false;
}

/**
 * Reads the fields of one request. A field of the wrong JSON kind (a list where a text belongs)
 * stops at once with 400; everything else is collected, so that one 422 names every refused field.
 */
export class FieldCheck {
  readonly errors: FieldErrors = {};
  readonly #source: Source;

  constructor(source: Source) {
    this.#source = source;
  }

  fail(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /** A text field, trimmed of nothing: values are stored as the customer typed them. */
  text(field: string, rule: TextRule = {}): string {
    const value = this.#source[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw badRequest(`The field "${field}" must be a text.`);
    }
    const text = value ?? '';
    if (text.trim() === '') {
      if (rule.required) this.fail(field, rule.required);
      return '';
    }
    const max = rule.max ?? MAX_TEXT;
    if (text.length > max) this.fail(field, `This may be at most ${max} characters long.`);
    else if ((rule.multiline ? CONTROL_IN_LINES : CONTROL).test(text)) this.fail(field, controlCharacters);
    else if (formatProblem(text, rule)) this.fail(field, invisibleCharacters);
    else if (rule.ascii && NOT_PRINTABLE_ASCII.test(text)) this.fail(field, emailNotAscii);
    else if (rule.pattern && !rule.pattern.test.test(text)) this.fail(field, rule.pattern.text);
    return text;
  }

  email(field: string): string {
    return this.text(field, {
      required: 'Please enter your email address',
      format: 'refuse',
      ascii: true,
      pattern: { test: patterns.email, text: 'Please enter a valid email address' },
    });
  }

  /** A person's name: any script, at least one letter, nothing invisible but joiners in words. */
  name(field: string, texts: { required: string; invalid: string }): string {
    return this.text(field, {
      required: texts.required,
      max: 100,
      format: 'joinersInWords',
      pattern: { test: LETTER, text: texts.invalid },
    });
  }

  phone(field: string): string {
    return this.text(field, {
      required: 'Please enter your phone number',
      // The phone pattern backtracks a lot on long inputs; no real number is longer than this.
      max: 24,
      pattern: {
        test: patterns.phone,
        text: 'Please enter a valid phone number, a valid phone number should start with a country code',
      },
    });
  }

  /** An id: a whole number, sent as a number or as a text of digits. */
  id(field: string, required = `The ${field} field is required.`): number | undefined {
    const value = this.#source[field];
    if (value === undefined || value === null || value === '') {
      this.fail(field, required);
      return undefined;
    }
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw badRequest(`The field "${field}" must be a number.`);
    }
    const text = String(value).trim();
    const id = Number(text);
    if (!/^\d{1,15}$/.test(text) || !Number.isSafeInteger(id)) {
      this.fail(field, `The ${field} must be a whole number.`);
      return undefined;
    }
    return id;
  }

  oneOf<T extends string>(field: string, values: readonly T[], text: string): T | undefined {
    const value = this.text(field, { required: text });
    if (value === '' || this.has(field)) return undefined;
    if (!(values as readonly string[]).includes(value)) {
      this.fail(field, text);
      return undefined;
    }
    return value as T;
  }

  list(field: string, required: string): unknown[] {
    const value = this.#source[field];
    if (value === undefined || value === null) {
      this.fail(field, required);
      return [];
    }
    if (!Array.isArray(value)) throw badRequest(`The field "${field}" must be a list.`);
    if (value.length === 0) this.fail(field, required);
    return value;
  }

  /**
   * Throws the collected 422, if any field was refused. Given the values read, hands them back
   * as checked: a value is only missing when its field was refused, so none is missing now.
   */
  done(): void;
  done<T extends Record<string, unknown>>(values: T): Checked<T>;
  done<T extends Record<string, unknown>>(values?: T): Checked<T> | void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
    if (values === undefined) return;
    const missing = Object.keys(values).filter((key) => values[key] === undefined);
    // A checker that let a missing value through without refusing it is our fault, not the client's.
    if (missing.length > 0) throw new Error(`The field check passed without: ${missing.join(', ')}.`);
    return values as Checked<T>;
  }
}

/** The request's query or JSON body as a record of fields, or 400 when it is something else. */
export function asRecord(value: unknown, where: 'body' | 'query'): Source {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(
      where === 'body' ? 'The request body must be a JSON object.' : 'The query could not be read.',
    );
  }
  return value as Source;
}
