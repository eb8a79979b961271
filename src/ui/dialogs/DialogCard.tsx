// The centred card of a dialog: tone symbol, title, message and buttons.
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme, type ThemeTokens } from '@/core/config';
import { CircleCheck, CircleHelp, CircleX, Info, TriangleAlert, type Icon } from '@/ui/icons';
import { RED, RED_TILE, WHITE } from '@/ui/palette';
import type { DialogButton, DialogRequest, DialogTone } from './queue';

type Dialog = Extract<DialogRequest, { kind: 'dialog' }>;

const MAX_WIDTH = 380;
const SIDE = 28;

function toneLook(tone: DialogTone, theme: ThemeTokens): { icon: Icon; bg: string; fg: string } {
  switch (tone) {
    case 'question':
      return { icon: CircleHelp, bg: theme.primarySoft, fg: theme.primary };
    case 'success':
      return { icon: CircleCheck, bg: '#dcfce7', fg: '#16a34a' };
    case 'error':
      return { icon: CircleX, bg: RED_TILE, fg: RED };
    case 'danger':
      return { icon: TriangleAlert, bg: RED_TILE, fg: RED };
    case 'warning':
      return { icon: TriangleAlert, bg: '#fef3c7', fg: '#d97706' };
    default:
      return { icon: Info, bg: theme.primarySoft, fg: theme.primary };
  }
}

/** Cancel buttons first, the others in the order given. */
export function orderButtons(buttons: DialogButton[]): DialogButton[] {
  return [...buttons.filter((b) => b.style === 'cancel'), ...buttons.filter((b) => b.style !== 'cancel')];
}

function buttonColours(button: DialogButton, isLast: boolean, theme: ThemeTokens): { bg: string; fg: string } {
  if (button.style === 'cancel') return { bg: theme.bg, fg: theme.ink };
  if (button.style === 'destructive') return { bg: RED, fg: WHITE };
  if (isLast) return { bg: theme.primary, fg: theme.onPrimary };
  return { bg: theme.primarySoft, fg: theme.primaryDark };
}

type Props = {
  request: Dialog;
  progress: Animated.Value;
  onClose: (handler?: () => void) => void;
};

export function DialogCard({ request, progress, onClose }: Props) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const look = toneLook(request.tone, theme);
  const ToneIcon = look.icon;
  const buttons = orderButtons(request.buttons);
  const stacked = buttons.length >= 3;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });

  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Animated.View
        testID="dialog-card"
        style={[
          styles.card,
          { backgroundColor: theme.surface, width: Math.min(width - SIDE * 2, MAX_WIDTH) },
          { opacity: progress, transform: [{ scale }] },
        ]}
      >
        <View style={[styles.circle, { backgroundColor: look.bg }]}>
          <ToneIcon size={32} color={look.fg} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
          {request.title}
        </Text>
        {request.message ? <Text style={[styles.message, { color: theme.muted }]}>{request.message}</Text> : null}
        <View style={stacked ? styles.stack : styles.row}>
          {buttons.map((button, i) => {
            const colours = buttonColours(button, i === buttons.length - 1, theme);
            return (
              <Pressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                android_ripple={{ color: theme.primarySoft }}
                onPress={() => onClose(button.onPress)}
                style={({ pressed }) => [
                  styles.button,
                  !stacked && styles.shared,
                  { backgroundColor: colours.bg, opacity: pressed ? 0.88 : 1 },
                ]}
              >
                <Text numberOfLines={1} style={[styles.buttonText, { color: colours.fg }]}>
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 24, padding: 22, alignItems: 'center' },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  // The texts take the card's width, so that a long word without spaces breaks inside
  // itself instead of widening its line past the card's edges.
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center', alignSelf: 'stretch' },
  message: { fontSize: 14.5, lineHeight: 21, textAlign: 'center', marginTop: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 20 },
  stack: { gap: 10, alignSelf: 'stretch', marginTop: 20 },
  button: {
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  shared: { flex: 1 },
  buttonText: { fontSize: 15, fontWeight: '800' },
});
