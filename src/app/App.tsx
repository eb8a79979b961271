// The root component: providers outermost first, then the navigator with
// the overlay hosts above it.
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigProvider } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { SessionProvider } from '@/core/session';
import { DialogHost, ImageViewerHost, NoticeHost, UpdateHost } from './hosts';
import { RootNavigator } from './RootNavigator';
import { startMetrics } from './safeArea';

export function App() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppConfigProvider>
        <SessionProvider>
          <LanguageProvider>
            <RootNavigator />
            <ImageViewerHost />
            <UpdateHost />
            <DialogHost />
            <NoticeHost />
          </LanguageProvider>
        </SessionProvider>
      </AppConfigProvider>
    </SafeAreaProvider>
  );
}
