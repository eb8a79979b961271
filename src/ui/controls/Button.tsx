// The action button in five looks, with busy and disabled states.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type ThemeTokens } from '@/core/config';
import { FitText } from '@/ui/display/FitText';
import type { Icon } from '@/ui/icons';
import { RED, RED_LINE, RED_SOFT } from '@/ui/palette';

export type ButtonVariant = 'primary' | 'accent' | 'outline' | 'ghost' | 'danger';

function variantColours(variant: ButtonVariant, theme: ThemeTokens) {
  switch (variant) {
    case 'accent':
      return { bg: theme.accent, fg: theme.onAccent, border: theme.accent };
    case 'outline':
      return { bg: theme.surface, fg: theme.primary, border: theme.primary };
    case 'ghost':
      return { bg: theme.primarySoft, fg: theme.primaryDark, border: theme.primarySoft };
    case 'danger':
      return { bg: RED_SOFT, fg: RED, border: RED_LINE };
    default:
      return { bg: theme.primary, fg: theme.onPrimary, border: theme.primary };
  }
}

type Props = {
  label?: string;
  onPress?: () => void;
  icon?: Icon;
  variant?: ButtonVariant;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
  /** The spoken name of an icon-only button. */
  accessibilityLabel?: string;
  /** Lines the label may wrap to; the button then grows with it instead of drawing its label small. */
  lines?: number;
};

export function Button({
  label,
  onPress,
  icon,
  variant = 'primary',
  busy,
  disabled,
  style,
  small,
  accessibilityLabel,
  lines = 1,
}: Props) {
  const theme = useTheme();
  const colours = variantColours(variant, theme);
  const ButtonIcon = icon;
  const inert = !!(disabled || busy);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inert, busy: !!busy }}
      disabled={inert}
      onPress={onPress}
      android_ripple={{ color: theme.primarySoft }}
      style={({ pressed }) => [
        styles.button,
        small && styles.small,
        lines > 1 && (small ? styles.smallGrowing : styles.growing),
        { backgroundColor: colours.bg, borderColor: colours.border },
        { opacity: disabled ? 0.5 : pressed ? 0.88 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colours.fg} />
      ) : (
        <>
          {ButtonIcon ? (
            <ButtonIcon size={small ? 16 : 18} color={colours.fg} style={label ? styles.iconGap : undefined} />
          ) : null}
          {label ? (
            <FitText lines={lines} style={[styles.label, small && styles.smallLabel, { color: colours.fg }]}>
              {label}
            </FitText>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    paddingHorizontal: 18,
    borderRadius: 12,
    borderWidth: 1.2,
    overflow: 'hidden',
  },
  small: { height: 38, paddingHorizontal: 14 },
  growing: { height: 'auto', minHeight: 48, paddingVertical: 8 },
  smallGrowing: { height: 'auto', minHeight: 38, paddingVertical: 6 },
  iconGap: { marginRight: 7 },
  label: { fontSize: 15, fontWeight: '800', flexShrink: 1, minWidth: 0, textAlign: 'center' },
  smallLabel: { fontSize: 13 },
});
