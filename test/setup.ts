import '@testing-library/react-native/matchers';
import { setupBackend } from './backend';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearAnswers } from '../src/core/cache/answerCache';
import { i18n, LANGUAGE_KEY } from '../src/core';
import { network } from './network';
import { phone } from './phoneServices';

// Every test file talks to the fake back end: the home screen under most routes loads as soon
// as it mounts, and nothing may reach the network.
setupBackend();

// The faked phone services start empty, the phone online, no answers kept and the app in
// English with no language chosen, in every test.
beforeEach(async () => {
  phone.reset();
  network.reset();
  await clearAnswers();
  await AsyncStorage.removeItem(LANGUAGE_KEY);
  await i18n.changeLanguage('en');
});
