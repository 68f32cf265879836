/*
 * Builds the outermost tree of the app: gesture handling, safe areas, the store and the restored
 * state, with the navigator and the toasts inside. When the server's address was not configured, a
 * plain notice takes the place of that whole tree.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { Navigator } from '../navigation/Navigator';
import { SERVER_ROOT_SETTING, isServerConfigured } from './settings';
import { persistor, store } from './store/store';
import { ToastHost } from './toast/ToastHost';

/** Shown instead of the app when the build was made without the server's address. */
function MissingServerSetting() {
  return (
    <View style={styles.missing}>
      <Text accessibilityRole="header" style={styles.missingTitle}>
        The app is not configured
      </Text>
      <Text style={styles.missingText}>
        The setting {SERVER_ROOT_SETTING} is missing. Set it to the server&apos;s address (for example
        http://127.0.0.1:8080) and build or start the app again.
      </Text>
    </View>
  );
}

/**
 * The setting is checked first, so without it no screen is mounted and no request can start from
 * one. The store's Provider encloses all that reads state. ToastHost is a sibling placed after the
 * navigator, so it stays mounted while screens change and draws over them where they overlap.
 */
export function AppRoot() {
  if (!isServerConfigured) return <MissingServerSetting />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          {/* Draws nothing until the stored state is back, so no screen sees initial values. */}
          <PersistGate persistor={persistor} loading={null}>
            {/* Light content; the app draws under the (always translucent, edge-to-edge) status bar. */}
            <StatusBar style="light" />
            <View style={styles.container}>
              <Navigator />
            </View>
            <ToastHost />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The notice has its own background and padding because it is drawn without the container around
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: '#FFF' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFF' },
  missingTitle: { fontSize: 22, fontWeight: '700', color: '#002150', marginBottom: 12, textAlign: 'center' },
  missingText: { fontSize: 16, color: '#333', textAlign: 'center', lineHeight: 24 },
});
