import type * as Phone from './watchConnection';

// The browser's own view of the network: its online and offline events.
export const watchConnection: typeof Phone.watchConnection = function watchConnection(onChange) {
  const tell = () => onChange(navigator.onLine);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
};
