// The root component: providers outermost first, then the navigator with
// the overlays above it, each later one over the earlier ones: a screen's
// panels, then the overlay hosts.
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigProvider } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { SessionProvider } from '@/core/session';
import { OverlayShield } from '@/ui/overlay/OverlayLayer';
import { PanelRoot } from '@/ui/overlay/PanelRoot';
import { OverlayHosts } from './hosts';
import { RootNavigator } from './RootNavigator';
import { startMetrics } from './safeArea';

export function App() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppConfigProvider>
        <SessionProvider>
          <LanguageProvider>
            <OverlayShield>
              <RootNavigator />
            </OverlayShield>
            <PanelRoot />
            <OverlayHosts />
          </LanguageProvider>
        </SessionProvider>
      </AppConfigProvider>
    </SafeAreaProvider>
  );
}
