// Whole-area states of a screen: busy, failed to load, and empty.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { CircleAlert, Inbox, type Icon } from '@/ui/icons';
import { Button } from '@/ui/controls/Button';

/**
 * Takes the whole space its parent gives it and paints the page background itself, so it is meant
 * to stand in place of a screen's content, not beside it. An undefined or empty `label` leaves the
 * spinner alone.
 */
export function Loading({ label }: { label?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ActivityIndicator size="large" color={theme.primary} />
      {label ? <Text style={[styles.label, { color: theme.muted }]}>{label}</Text> : null}
    </View>
  );
}

type EmptyProps = { title: string; text?: string; icon?: Icon; action?: React.ReactElement };

/**
 * Takes only the height of its content and paints no background, unlike Loading and ErrorView, so
 * it can sit inside a page; ErrorView wraps it to fill the area.
 */
export function Empty({ title, text, icon = Inbox, action }: EmptyProps) {
  const theme = useTheme();
  // JSX reads a lowercase tag as a built-in element name, so the component in `icon` needs a
  // capitalised variable to be rendered.
  const EmptyIcon = icon;
  return (
    <View style={styles.empty}>
      <View style={[styles.circle, { backgroundColor: theme.primarySoft }]}>
        <EmptyIcon size={28} color={theme.primary} />
      </View>
      <Text style={[styles.title, { color: theme.heading }]}>{title}</Text>
      {text ? <Text style={[styles.text, { color: theme.muted }]}>{text}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

type ErrorProps = {
  message?: string;
  /**
   * Not used when `onBack` is given as well: the view shows one button, and `onBack` decides
   * which.
   */
  onRetry?: () => void;
  /** Given when trying again cannot help (the server says the item is gone): the way back instead. */
  onBack?: () => void;
};

/**
 * Draws its content through Empty; without a `message` the title stands directly above the button.
 */
export function ErrorView({ message, onRetry, onBack }: ErrorProps) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <Empty
        icon={CircleAlert}
        title={tr('લોડ થઈ શક્યું નહીં')}
        text={message}
        action={
          onBack ? (
            <Button label={tr('પાછા જાઓ')} variant="outline" onPress={onBack} />
          ) : (
            <Button label={tr('ફરી પ્રયાસ કરો')} onPress={onRetry} />
          )
        }
      />
    </View>
  );
}

/**
 * `circle` is round because its radius, 32, is half of its 64 sides; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 6 },
  action: { marginTop: 16 },
});
