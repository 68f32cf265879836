import '@testing-library/react-native/matchers';
import { setupBackend } from './backend';
import { phone } from './phoneServices';

// Every test file talks to the fake back end: the home screen under most routes loads as soon
// as it mounts, and nothing may reach the network.
setupBackend();

// The faked phone services start empty in every test.
beforeEach(() => phone.reset());
