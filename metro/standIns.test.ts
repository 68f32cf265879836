import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { standIns } from './standIns';

const modules = join(__dirname, '..', 'node_modules');
/**
 * Serves as the root of the import walk and as the place lodash is resolved from, so a copy nested
 * in the calendar's own node_modules wins over one at the top.
 */
const calendarDir = join(modules, 'react-native-calendars');

/** Every module name a file imports, re-exports or requires. */
function importsOf(file: string): string[] {
  // The scan reads text and does not parse, so an import inside a comment counts too, and a name
  // computed at run time is not found.
  const code = readFileSync(file, 'utf8');
  // Group 1 is the opening quote, which \1 demands again at the end; group 2 is the module name.
  // The alternatives cover from 'x', a bare import 'x', import('x') and require('x'). In import {
  // a } from 'x' the word import is followed by a brace, so the match comes from the word from,
  // and the name is listed once.
  const names = code.matchAll(/(?:\bfrom|\bimport\s*\(?|\brequire\s*\()\s*(['"])([^'"\n]+)\1/g);
  return [...names].map((match) => match[2]);
}

/** The calendar's files a relative import names: the file itself and any platform variant. */
function localFiles(from: string, name: string): string[] {
  // For ./header this tries header.js, header/index.js, header.ios.js, header/index.ios.js and so
  // on. The bare path counts when the import already ends in .js; the filter drops it when it is a
  // folder or an asset. All variants that exist are returned, not the first, because a lodash
  // import in any platform's file needs a row.
  const base = join(dirname(from), name);
  const variants = ['', '.ios', '.android', '.native', '.web'];
  return [
    base,
    ...variants.flatMap((variant) => [`${base}${variant}.js`, join(base, `index${variant}.js`)]),
  ].filter((file) => file.endsWith('.js') && existsSync(file));
}

/** `<file under node_modules> <import>` for each import of a library by the files `entry` loads. */
function libraryImportsFrom(entry: string): string[] {
  // Both the queue and the record of visited files. Iterating a Set also reaches entries added
  // during the loop, and adding a known file changes nothing, so files that import each other do
  // not loop for ever.
  const files = new Set([entry]);
  const found: string[] = [];
  for (const file of files)
    for (const name of importsOf(file)) {
      // Relative names are followed, other names are recorded and not entered: the walk stays
      // inside the calendar's own files. Backslashes become slashes so that the pairs match the
      // table's origins on Windows as well.
      if (name.startsWith('.')) for (const next of localFiles(file, name)) files.add(next);
      else found.push(`${relative(modules, file).split('\\').join('/')} ${name}`);
    }
  return found;
}

describe('the stand-in table', () => {
  // One test per row, so a failure names the origin and the import that broke.
  it.each(standIns)('$origin still imports $import', (row) => {
    const origin = join(modules, row.origin);
    expect(existsSync(origin)).toBe(true);
    // The comparison is exact because standInFor looks rows up by the import string as written: a
    // library that changes its spelling of the path would silently get its own module again.
    expect(importsOf(origin)).toContain(row.import);
    expect(existsSync(join(__dirname, row.replacement))).toBe(true);
  });

  // Compares in both directions. Imports without a row are sought for lodash and moment, rows
  // without an import for lodash alone; the moment row is covered by the test above, which checks
  // that its origin still imports it.
  it('has a row for each lodash or moment import of the files the calendar loads, and no lodash row more', () => {
    // The app imports the calendar by this file (src/screens/booking/wizard/DayPicker.tsx). Metro
    // resolves every import of the files it reaches, also those tree shaking drops afterwards.
    const imported = libraryImportsFrom(join(calendarDir, 'src/calendar/index.js')).filter((pair) =>
      /^\S+ (lodash|moment)(\/|$)/.test(pair),
    );
    // Same form as the pairs from libraryImportsFrom, origin, space, import, so plain string
    // comparison is enough.
    const replaced = standIns.map((row) => `${row.origin} ${row.import}`);
    // Lists the pairs without a row, so the failure shows what to add. An import of the whole of
    // lodash passes the filter above as well, and as the lodash rows name single functions it
    // would end up in this list.
    expect(imported.filter((pair) => !replaced.includes(pair))).toEqual([]);
    // A lodash row for a file the calendar no longer loads is left over from an older version.
    const lodashRows = replaced.filter((pair) => / lodash\//.test(pair));
    expect(lodashRows.filter((pair) => !imported.includes(pair))).toEqual([]);
  });
});

type Args = readonly unknown[];
type Call = { label: string; args: Args };
type LodashFunction = (...args: unknown[]) => unknown;

/**
 * One shared function for all the props: functions are equal only by reference, so a result that
 * carries it over matches between the two implementations.
 */
const onPress = () => undefined;
const chosen = { selected: true, accessibilityLabel: 'chosen' };
const dots = { marked: true, dots: [{ key: 'visit', color: '#7a5af8', selectedDotColor: '#ffffff' }] };
const theme = { calendarBackground: '#f3efff', dayTextColor: '#333333', textDayFontFamily: 'Jost-Medium' };
// A day's props as the calendar draws it (calendar/index.js renderDay).
const dayProps = {
  state: '',
  marking: chosen,
  markingType: undefined,
  theme,
  onPress,
  onLongPress: onPress,
  date: '2027-03-09',
  disableAllTouchEventsForDisabledDays: true,
  disableAllTouchEventsForInactiveDays: undefined,
  dayComponent: undefined,
  testID: 'undefined.day_2027-03-09',
};
/**
 * What omit(props, 'marking') leaves of a day's props. It is the input for the some calls, and for
 * the omit call where the key to remove is absent.
 */
const { marking: _marking, ...dayPropsWithoutMarking } = dayProps;
const calendarProps = {
  current: '2027-03-01',
  minDate: '2027-03-09',
  markedDates: { '2027-03-09': chosen },
  theme,
};
// What services/index.js getCalendarDateString tells apart: dates, day strings, timestamps.
const dateInputs: Call[] = [
  { label: 'undefined', args: [undefined] },
  { label: 'null', args: [null] },
  { label: 'a date', args: [new Date(2027, 2, 9)] },
  { label: 'an invalid date', args: [new Date(Number.NaN)] },
  { label: 'a day', args: ['2027-03-09'] },
  { label: 'a time', args: ['2027-03-09 09:00:00'] },
  { label: 'a timestamp', args: [Date.UTC(2027, 2, 9)] },
  { label: 'NaN', args: [Number.NaN] },
];

// The calls the calendar's files make, with the values it passes (file: the call).
const calendarCalls = {
  // calendar/index.js: isEmpty(props.context), no context outside an expandable calendar
  isEmpty: [
    { label: 'no context', args: [undefined] },
    { label: 'an empty context', args: [{}] },
    { label: 'a context', args: [{ date: '2027-03-09', setDate: onPress }] },
  ],
  // calendar/header/index.js: includes(disabledDaysIndexes, index);
  // componentUpdater.js: includes(keys, key)
  includes: [
    { label: 'no disabled days', args: [undefined, 0] },
    { label: 'a disabled day', args: [[0, 6], 6] },
    { label: 'an enabled day', args: [[0, 6], 3] },
    { label: 'a known prop', args: [['theme', 'markedDates'], 'theme'] },
    { label: 'an unknown prop', args: [['theme', 'markedDates'], 'onPress'] },
  ],
  // calendar/day/index.js: omit(props, 'marking'); componentUpdater.js: omit(props, ignoreProps)
  omit: [
    { label: "a day's props", args: [dayProps, 'marking'] },
    { label: 'props without a marking', args: [dayPropsWithoutMarking, 'marking'] },
    { label: 'names in an array', args: [calendarProps, ['theme', 'current']] },
    { label: 'no props', args: [{}, 'marking'] },
  ],
  // calendar/day/index.js: some(previous props, (value, key) => value !== next[key])
  some: [
    {
      label: 'unchanged props',
      args: [
        dayPropsWithoutMarking,
        (value: unknown, key: string) => value !== dayPropsWithoutMarking[key as 'date'],
      ],
    },
    {
      label: 'a changed state',
      args: [
        dayPropsWithoutMarking,
        (value: unknown, key: string) =>
          value !== { ...dayPropsWithoutMarking, state: 'today' }[key as 'date'],
      ],
    },
  ],
  // calendar/day/index.js: isEqual(prevProps.marking, nextProps.marking);
  // componentUpdater.js: isEqual(get(props, path), get(newProps, path))
  isEqual: [
    { label: 'no markings', args: [undefined, undefined] },
    { label: 'a marking added', args: [undefined, chosen] },
    { label: 'equal markings', args: [chosen, { ...chosen }] },
    { label: 'a changed label', args: [chosen, { ...chosen, accessibilityLabel: 'today' }] },
    { label: 'a key set to undefined', args: [{ selected: true }, { selected: true, marked: undefined }] },
    { label: 'equal dots', args: [dots, structuredClone(dots)] },
    { label: 'a dot recoloured', args: [dots, { ...dots, dots: [{ ...dots.dots[0], color: '#000000' }] }] },
    { label: 'a dot more', args: [dots, { ...dots, dots: [...dots.dots, { key: 'call' }] }] },
    {
      label: 'equal custom styles',
      args: [
        { customStyles: { container: { borderRadius: 4 }, text: { color: '#fff' } } },
        { customStyles: { container: { borderRadius: 4 }, text: { color: '#fff' } } },
      ],
    },
    { label: 'equal themes', args: [theme, { ...theme }] },
    { label: 'equal days', args: ['2027-03-09', '2027-03-09'] },
    { label: 'another day', args: ['2027-03-09', '2027-03-10'] },
    { label: 'equal dates', args: [new Date(2027, 2, 9), new Date(2027, 2, 9)] },
    { label: 'another date', args: [new Date(2027, 2, 9), new Date(2027, 2, 10)] },
    { label: 'a date and its day', args: [new Date(2027, 2, 9), '2027-03-09'] },
    { label: 'an array and an object', args: [[chosen], { 0: chosen }] },
  ],
  // calendar/day/marking/index.js: filter(dots or periods, (o) => o.color)
  filter: [
    {
      label: 'some dots coloured',
      args: [
        [{ key: 'a', color: '#7a5af8' }, { key: 'b' }, { key: 'c', color: '' }],
        (o: { color?: string }) => o.color,
      ],
    },
    {
      label: 'no period coloured',
      args: [[{ startingDay: true, endingDay: true }], (o: { color?: string }) => o.color],
    },
  ],
  // componentUpdater.js: get(props, path) in shouldUpdate
  get: [
    { label: 'a prop', args: [calendarProps, 'markedDates'] },
    { label: 'a nested value', args: [calendarProps, 'theme.dayTextColor'] },
    { label: 'a path with an index', args: [{ dots: [dots] }, 'dots[0].marked'] },
    { label: 'a path as an array', args: [calendarProps, ['markedDates', '2027-03-09', 'selected']] },
    { label: 'a missing prop', args: [calendarProps, 'hideArrows'] },
    { label: 'below a missing prop', args: [calendarProps, 'style.width'] },
    { label: 'no props', args: [undefined, 'theme'] },
  ],
  // componentUpdater.js: pickBy(props, (_value, key) => includes(keys, key))
  pickBy: [
    {
      label: 'known props',
      args: [calendarProps, (_value: unknown, key: string) => ['theme', 'markedDates'].includes(key)],
    },
  ],
  isUndefined: dateInputs,
  isDate: dateInputs,
  isString: dateInputs,
  isNumber: dateInputs,
} satisfies Record<string, Call[]>;

/**
 * The literal names survive because calendarCalls is checked with satisfies; annotated as a
 * Record<string, Call[]>, it would make this type plain string.
 */
type LodashName = keyof typeof calendarCalls;

/** The result, and the arguments each callback was called with. */
function outcome(fn: LodashFunction, args: Args) {
  const callbacks: unknown[][] = [];
  // Only functions given directly as arguments are wrapped. Those inside props, such as onPress,
  // stay as they are, so their identity still counts in the comparison.
  const recorded = args.map((arg) =>
    typeof arg === 'function'
      ? (...callArgs: unknown[]) => {
          // Records the full argument list before the real callback runs. With the some calls,
          // lodash asks about all 10 props when nothing changed, but stops after 1 when state
          // differs, as state is the first key.
          callbacks.push(callArgs);
          return (arg as LodashFunction)(...callArgs);
        }
      : arg,
  );
  return { result: fn(...recorded), callbacks };
}

describe('the lodash stand-ins', () => {
  // Keyed by import, so a function that several calendar files use is tested once: the 15 lodash
  // rows come down to 12, since includes, omit and isEqual each have two. Rows with the same
  // import share their replacement, so it does not matter which one is kept.
  const rows = [
    ...new Map(
      standIns.filter((row) => row.import.startsWith('lodash/')).map((row) => [row.import, row]),
    ).values(),
  ];

  // Sorted names must match exactly: a new lodash row needs calls in calendarCalls, and calls for
  // a function whose last row was removed must go too.
  it('have calls to compare for every stand-in and for no other name', () => {
    expect(Object.keys(calendarCalls).sort()).toEqual(
      rows.map((row) => row.import.slice('lodash/'.length)).sort(),
    );
  });

  // Gives one case per call, with the function's name and row attached for the title and for
  // loading the files.
  const cases = rows.flatMap((row) => {
    const name = row.import.slice('lodash/'.length) as LodashName;
    // The cast above promises a known name, but at run time a new row may have no calls yet. The
    // empty list lets the test above report that, where a TypeError here would stop the whole
    // suite from being collected.
    return (calendarCalls[name] ?? []).map((call) => ({ ...call, name, row }));
  });

  it.each(cases)('$name: $label, as the installed lodash answers', ({ row, args }) => {
    // The module itself must be the function, as with lodash's own files, not an object with a
    // default export.
    const ours = require(join(__dirname, row.replacement)) as LodashFunction;
    // The copy the calendar itself would load.
    const lodash = require(require.resolve(row.import, { paths: [calendarDir] })) as LodashFunction;
    // Strict equality tells a key set to undefined from a missing key. omit has to keep
    // markingType: undefined in a day's props, and the looser toEqual would let its loss pass.
    expect(outcome(ours, args)).toStrictEqual(outcome(lodash, args));
  });
});

describe('the re-exporting stand-ins', () => {
  // What the library files that import these read off them, as the index the phones' build
  // resolves exports it (react-native-screens' "react-native" entry: its sources).
  it.each([
    { replacement: 'redux.js', original: 'redux', names: ['combineReducers', 'createStore'] },
    {
      replacement: 'reactNativeScreens.js',
      original: 'react-native-screens/src/index',
      names: ['Screen', 'ScreenContainer'],
    },
  ])('$replacement hands on $original’s own $names', ({ replacement, original, names }) => {
    const ours = require(join(__dirname, replacement)) as Record<string, unknown>;
    const theirs = require(original) as Record<string, unknown>;
    for (const name of names) {
      // Needed before the identity check: a name missing on both sides would give undefined twice,
      // and toBe would accept that.
      expect(ours[name]).toBeDefined();
      // Identity, not likeness: a second copy of the package would export functions that look the
      // same and still fail here.
      expect(ours[name]).toBe(theirs[name]);
    }
  });
});

describe('the colour stand-in', () => {
  // The part of the package's interface that the calls below use. alpha reads the value without an
  // argument and gives a colour with one.
  type Colour = {
    isLight(): boolean;
    isDark(): boolean;
    alpha(): number;
    alpha(value: number): Colour;
    fade(ratio: number): Colour;
    darken(ratio: number): Colour;
    mix(other: Colour, weight: number): Colour;
    rgb(): Colour;
    hex(): string;
    string(): string;
    toString(): string;
  };
  type ColourFunction = (input: string) => Colour;
  const navigatorsDir = join(modules, '@react-navigation/elements');
  // Resolved from the navigators' elements package, so the comparison runs against the version it
  // loads, even if another one sits at the top of node_modules.
  const theirs = require(require.resolve('color', { paths: [navigatorsDir] })) as ColourFunction;
  const ours = (require(join(__dirname, 'color.js')) as { default: ColourFunction }).default;
  const { palettes } = require('../src/components/text/theme') as {
    palettes: Record<string, Record<string, unknown>>;
  };
  const { DarkTheme, DefaultTheme } = require('@react-navigation/native') as {
    DefaultTheme: { colors: Record<string, string> };
    DarkTheme: { colors: Record<string, string> };
  };
  // The app's palettes and both navigation themes supply the real colours; the fixed strings add
  // names, short and long hex with alpha, percentages and hsl. The Set drops repeats, and the
  // filter drops palette values that are not strings.
  const inputs = [
    ...new Set([
      ...Object.values(palettes).flatMap((palette) => Object.values(palette)),
      ...Object.values(DefaultTheme.colors),
      ...Object.values(DarkTheme.colors),
      'transparent',
      'white',
      'black',
      '#0000',
      '#12345680',
      'rgba(0, 0, 0, 0.5)',
      'rgb(10%, 20%, 30%)',
      'hsl(200, 50%, 40%)',
      'hsla(20, 90%, 70%, 0.4)',
    ]),
  ].filter((value): value is string => typeof value === 'string');

  // Every call the navigators' files make (elements, stack, bottom-tabs), on every colour.
  const calls: { call: string; run: (make: ColourFunction, input: string) => unknown }[] = [
    { call: 'isLight()', run: (make, input) => make(input).isLight() },
    { call: 'isDark()', run: (make, input) => make(input).isDark() },
    { call: 'alpha()', run: (make, input) => make(input).alpha() },
    ...[0.5, 0.3, 0.2, 0.1, 0.35].map((value) => ({
      call: `alpha(${value}).string()`,
      run: (make: ColourFunction, input: string) => make(input).alpha(value).string(),
    })),
    { call: 'alpha(0.4).toString()', run: (make, input) => make(input).alpha(0.4).toString() },
    ...[0.68, 0.12].map((value) => ({
      call: `alpha(${value}).rgb().string()`,
      run: (make: ColourFunction, input: string) => make(input).alpha(value).rgb().string(),
    })),
    { call: 'fade(0.85).string()', run: (make, input) => make(input).fade(0.85).string() },
    { call: 'darken(0.71).string()', run: (make, input) => make(input).darken(0.71).string() },
    {
      call: "mix(Color('#1C1C1E'), 0.5).hex()",
      // The second colour comes from the same make as the first, so neither implementation is
      // handed an object of the other.
      run: (make, input) => make(input).mix(make('#1C1C1E'), 0.5).hex(),
    },
    {
      call: "mix(Color('rgba(255, 255, 255, 0.5)'), 0.5).hex()",
      // Here the second colour is half transparent, so a difference in how alpha enters the mix
      // shows, which the opaque colour above could miss for opaque inputs.
      run: (make, input) => make(input).mix(make('rgba(255, 255, 255, 0.5)'), 0.5).hex(),
    },
  ];

  it.each(calls)('$call answers as the installed package on every palette colour', ({ run }) => {
    // Guards against an empty run: the nine fixed strings alone do not reach 20, so palettes and
    // themes that fail to supply colours cannot let the loop pass.
    expect(inputs.length).toBeGreaterThan(20);
    // The input is part of both sides so that a failure shows which colour differed; the title
    // names only the call.
    for (const input of inputs) expect([input, run(ours, input)]).toEqual([input, run(theirs, input)]);
  });

  it("has a row for every navigators' file that imports the package", () => {
    const files = readdirSync(join(modules, '@react-navigation'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\/lib\/module\/.*\.js$/.test(file))
      .map((file) => `@react-navigation/${file.split('\\').join('/')}`)
      .filter((file) => importsOf(join(modules, file)).includes('color'));
    const rows = standIns.filter((row) => row.import === 'color').map((row) => row.origin);
    // Equality of the sorted lists works both ways: a file without a row fails, and so does a row
    // whose file no longer imports the package.
    expect(files.sort()).toEqual(rows.sort());
  });

  it('refuses what the package refuses', () => {
    // The inputs fail in different ways, among them two hex digits, two channels where three are
    // needed, and an unknown name. The call sits in an arrow function so that expect can catch the
    // throw.
    for (const input of ['#12', 'rgb(1, 2)', 'nocolour', ''])
      expect(() => ours(input)).toThrow(/Unable to parse/);
  });
});
