// The root component: providers outermost first, then the navigator with
// the overlay hosts above it.
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigProvider } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { SessionProvider } from '@/core/session';
import { OverlayHosts } from './hosts';
import { RootNavigator } from './RootNavigator';
import { startMetrics } from './safeArea';

export function App() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppConfigProvider>
        <SessionProvider>
          <LanguageProvider>
            <RootNavigator />
            <OverlayHosts />
          </LanguageProvider>
        </SessionProvider>
      </AppConfigProvider>
    </SafeAreaProvider>
  );
}
