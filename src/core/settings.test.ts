/*
 * Checks how raw deployment settings become usable values, with tables of inputs and expected
 * results. The functions get their values as arguments, so the results do not depend on the
 * environment of the test run.
 */
import { currencyOf, normaliseServerRoot, privacyPolicyUrlOf } from './settings';

describe('server root setting', () => {
  it.each([
    { given: 'http://127.0.0.1:8080', root: 'http://127.0.0.1:8080' },
    { given: 'http://127.0.0.1:8080/', root: 'http://127.0.0.1:8080' },
    { given: ' https://api.example.com// ', root: 'https://api.example.com' },
    { given: '', root: null },
    { given: '   ', root: null },
    { given: undefined, root: null },
  ])('"$given" → $root', ({ given, root }) => {
    expect(normaliseServerRoot(given)).toBe(root);
  });
});

describe('currency setting', () => {
  it.each([
    { given: undefined, sign: '$' },
    { given: '', sign: '$' },
    { given: '  ', sign: '$' },
    { given: 'Rs', sign: 'Rs' },
    { given: ' € ', sign: '€' },
  ])('"$given" → "$sign"', ({ given, sign }) => {
    // Blank text trims to '', which is falsy, so it takes the same '$' as a missing setting.
    expect(currencyOf(given)).toBe(sign);
  });
});

describe('privacy policy address', () => {
  it.each([
    {
      setting: 'https://example.com/legal/privacy',
      root: 'http://127.0.0.1:8080',
      url: 'https://example.com/legal/privacy',
    },
    { setting: ' https://example.com/p ', root: null, url: 'https://example.com/p' },
    { setting: undefined, root: 'http://127.0.0.1:8080', url: 'http://127.0.0.1:8080/privacy' },
    { setting: '  ', root: 'https://api.example.com', url: 'https://api.example.com/privacy' },
    { setting: undefined, root: null, url: null },
  ] satisfies { setting: string | undefined; root: string | null; url: string | null }[])(
    '$setting with the server root $root → $url',
    ({ setting, root, url }) => {
      // A setting wins even when the root is null.
      expect(privacyPolicyUrlOf(setting, root)).toBe(url);
    },
  );
});
