// The eye button at the right of a password field, which shows the password
// in clear or hides it again.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Eye, EyeOff } from '@/ui/icons';

export function PasswordToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const theme = useTheme();
  const ToggleIcon = shown ? EyeOff : Eye;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? tr('પાસવર્ડ છુપાવો') : tr('પાસવર્ડ બતાવો')}
      hitSlop={8}
      onPress={onToggle}
      style={styles.button}
    >
      <ToggleIcon size={20} color={theme.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 8, paddingVertical: 6 },
});
