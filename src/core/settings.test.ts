import { currencyOf, normaliseServerRoot } from './settings';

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
    expect(currencyOf(given)).toBe(sign);
  });
});
