import '@testing-library/react-native/matchers';
import { setupBackend } from './backend';
import { clearAnswers } from '../src/core/cache/answerCache';
import { network } from './network';
import { phone } from './phoneServices';

// Every test file talks to the fake back end: the home screen under most routes loads as soon
// as it mounts, and nothing may reach the network.
setupBackend();

// The faked phone services start empty, the phone online and no answers kept, in every test.
beforeEach(async () => {
  phone.reset();
  network.reset();
  await clearAnswers();
});
