// The scrolling page of most screens, with pull-to-refresh when asked for.
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance, type StyleProp, type ViewStyle } from 'react-native';
import { RefreshControl } from '@/platform/refreshControl';
import { useTheme } from '@/core/config';
import { ErrorSpotsProvider, useErrorSpotList } from './errorSpots';
import { KeyboardLift } from './KeyboardLift';

type Props = {
  children?: React.ReactNode;
  refreshing?: unknown;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
};

// The page ends above the keyboard, so the focused field and the form's
// button can be scrolled into sight while typing.
export function Screen(props: Props) {
  return (
    <KeyboardLift>
      <ScreenPage {...props} />
    </KeyboardLift>
  );
}

function ScreenPage({ children, refreshing, onRefresh, style, padded = true }: Props) {
  const theme = useTheme();
  const scroll = useRef<ScrollViewInstance>(null);
  // A failed save brings the first error on the page into view (see errorSpots).
  const errorSpots = useErrorSpotList(scroll);
  return (
    <ScrollView
      ref={scroll}
      style={[styles.fill, { backgroundColor: theme.bg }]}
      contentContainerStyle={[padded && styles.padded, style]}
      // A tap on a button while the keyboard is open presses the button.
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={!!refreshing}
            onRefresh={onRefresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        ) : undefined
      }
    >
      <ErrorSpotsProvider value={errorSpots}>{children}</ErrorSpotsProvider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 16, paddingBottom: 32 },
});
