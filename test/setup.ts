import '@testing-library/react-native/matchers';
import { setupBackend } from './backend';

// Every test file talks to the fake back end: the home screen under most routes loads as soon
// as it mounts, and nothing may reach the network.
setupBackend();
