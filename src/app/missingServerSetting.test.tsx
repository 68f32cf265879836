import type { ComponentType } from 'react';

type Library = typeof import('@testing-library/react-native/pure');
type ReactModule = typeof import('react');

describe('a build without the server setting', () => {
  const configured = process.env.EXPO_PUBLIC_SERVER_ROOT as string | undefined;
  afterEach(() => {
    process.env.EXPO_PUBLIC_SERVER_ROOT = configured ?? '';
  });

  it.each(['', '  ', '/'])(
    '"%s" shows one screen naming the missing setting instead of the app',
    async (value) => {
      process.env.EXPO_PUBLIC_SERVER_ROOT = value;
      // The setting is read when the app's modules load: load them, React included, afresh.
      jest.resetModules();
      const { createElement } = require('react') as ReactModule;
      const { render, cleanup } = require('@testing-library/react-native/pure') as Library;
      const { AppRoot } = require('./AppRoot') as { AppRoot: ComponentType };
      const view = await render(createElement(AppRoot));
      // getBy… throws when the text is not there; the modules loaded afresh have no matchers.
      expect(view.getByRole('header', { name: 'The app is not configured' })).toBeTruthy();
      expect(view.getByText(/The setting EXPO_PUBLIC_SERVER_ROOT is missing/)).toBeTruthy();
      expect(view.queryByText('Get Started')).toBeNull();
      await cleanup();
    },
  );
});
