// What redux-persist takes from redux, from the ES module build the store's toolkit imports. Its
// own `require('redux')` resolves to redux's CommonJS build, a second copy in the bundle.
export { combineReducers, createStore } from 'redux';
