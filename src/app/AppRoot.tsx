// The root for the whole run: push messages, text defaults, the tracking permission and the splash at
// mount; the navigation container with the stack; above everything, the loading overlay.
import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, LogBox, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppleWebFlowHost } from '../auth/apple/AppleWebFlow';
import { AppConfig, configProblem } from '../core/config';
import { GlobalState } from '../core/stores';
import { AlertHost } from '../platform/alert';
// Takes the link the page was opened at before anything else can change the address.
import '../platform/deepLink';
import { DialogLayerHost } from '../platform/DialogLayer';
import { InterstitialAdHost } from '../platform/interstitialAd';
import { hideSplash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { useAppFonts } from '../ui';
import { AppStack } from './AppStack';
import { installDevHooks } from './devHooks';
import { initialMetrics } from './initialMetrics';
import { LOADING_SPINNER_COLOR } from './LoadingCover';
import { navigationRef } from './navigation';
import { createNotificationListeners, setUpPushToken } from './pushMessages';
import { textAllowFontScaling } from './textAllowFontScaling';
import { startTrackingSteps } from './trackingSteps';
import { installExitBackHandler } from './useSetBackHandler';

// Runs when the module is loaded, before any component renders, so the in-app log box is already
// silent for messages raised by the first render.
LogBox.ignoreAllLogs();

/**
 * Passed on from LoadingCover, so the overlay here and the cover shown for a screen's code share
 * one spinner colour.
 */
export { LOADING_SPINNER_COLOR };

/** While a screen has raised GlobalState.isLoading, nothing beneath the overlay takes a touch. */
const LoadingGate = observer(function LoadingGate({ children }: { children: ReactNode }) {
  // pointerEvents 'none' takes the whole subtree out of touch handling. As an observer, the gate
  // re-renders by itself when the flag changes; the children element it was given stays the same,
  // so the stack is not rendered again for it.
  return (
    <View style={styles.fill} pointerEvents={GlobalState.isLoading ? 'none' : 'auto'}>
      {children}
    </View>
  );
});

/**
 * Follows the same flag as LoadingGate: the gate stops touches below, and this draws the spinner
 * above. The two are siblings, so the spinner stays outside the disabled subtree.
 */
const LoadingOverlay = observer(function LoadingOverlay() {
  // Unmounts the full-size view when nothing is loading; left in place it would go on claiming
  // touches.
  if (!GlobalState.isLoading) return null;
  return (
    <View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.overlay]}
      // Claims every touch that lands on it.
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={LOADING_SPINNER_COLOR} />
    </View>
  );
});

/**
 * Hangs in the top right corner, moved down by the status bar's height on iOS and flush with the
 * top elsewhere.
 */
function DevBadge() {
  return (
    <View
      testID="dev-badge"
      style={[styles.devBadge, { top: Platform.OS === 'ios' ? AppConfig.STATUSBAR_HEIGHT : 0 }]}
    >
      <Text allowFontScaling={false} style={styles.devText}>
        DEV
      </Text>
    </View>
  );
}

// On a phone the navigator answers the back key until Home adds its own handling. In a browser that
// first answer is this one: the stack goes back, and at its bottom the exit window applies, so a first
// Back never leaves the app.
const rootNavigation = {
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
};

function useMountSteps(): void {
  useEffect(() => {
    console.warn = () => {};
    void setUpPushToken();
    createNotificationListeners();
    const removeDevHooks = installDevHooks();
    textAllowFontScaling(false);
    const cancelTracking = Platform.OS === 'ios' ? startTrackingSteps() : undefined;
    const removeBrowserBack = Platform.OS === 'web' ? installExitBackHandler(rootNavigation) : undefined;
    hideSplash().catch(() => {});
    return () => {
      removeDevHooks();
      cancelTracking?.();
      removeBrowserBack?.();
    };
  }, []);
}

/** A build that cannot start says why on screen rather than leaving the page blank. */
function StartUpError({ message }: { message: string }) {
  return (
    <View testID="start-up-error" style={styles.startUpError}>
      <Text allowFontScaling={false} style={styles.startUpErrorText}>
        {message}
      </Text>
    </View>
  );
}

/**
 * Decides before App is mounted: with a configuration problem none of App's hooks run, so no push
 * setup, tracking or font loading starts.
 */
export default function AppRoot() {
  const problem = configProblem();
  return problem ? <StartUpError message={problem} /> : <App />;
}

function App() {
  // The function itself is handed to useState, so the insets are measured on the first render only
  // and not on each later one.
  const [metrics] = useState(initialMetrics);
  useMountSteps();
  const fontsReady = useAppFonts();

  // Later siblings draw above earlier ones: toasts, dialogs and alerts come after the loading
  // overlay and so stay visible while it is up. Until the fonts are ready the gate is empty and
  // the window's black shows; no navigator is mounted then, so navigationRef is not ready either.
  return (
    <NavigationContainer ref={navigationRef}>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.window}>
          <LoadingGate>{fontsReady ? <AppStack /> : null}</LoadingGate>
          {AppConfig.IS_DEV_MODE ? <DevBadge /> : null}
          <LoadingOverlay />
          <AppleWebFlowHost />
          <InterstitialAdHost />
          <ToastHost />
          <DialogLayerHost />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  devBadge: {
    position: 'absolute',
    right: 10,
    backgroundColor: 'rgba(255, 0, 0, 0.5)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  devText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  startUpError: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  startUpErrorText: { color: 'black', fontSize: 16, textAlign: 'center' },
});
