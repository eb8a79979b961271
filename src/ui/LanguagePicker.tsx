// The card with the app's three languages: the more menu, the account screen
// and the first-start introduction all show it.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/config';
import { LANGUAGES, useLang } from '@/core/i18n';
import { Check, Languages } from '@/ui/icons';
import { radioState } from '@/ui/a11y';

// The heading reads the same in every language, so nobody is lost in a
// language they cannot read.
const HEADING = 'ભાષા · Language · भाषा';

/**
 * Keeps no state of its own: the selection is read from the language context and a tap goes back
 * through setLang, so every picker under the same provider shows the same choice. The caller's
 * style comes last in the card's list and therefore wins over the card's own values, colours
 * included.
 */
export function LanguagePicker({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  const { lang, setLang } = useLang();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.line }, style]}>
      <View style={styles.heading}>
        <View style={[styles.tile, { backgroundColor: theme.primarySoft }]}>
          <Languages size={18} color={theme.primary} />
        </View>
        <Text accessibilityRole="header" style={[styles.headingText, { color: theme.heading }]}>
          {HEADING}
        </Text>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={HEADING} style={styles.choices}>
        {LANGUAGES.map((language) => {
          // Compared by code, not by label, so the selection does not depend on how a language's
          // name is written.
          const chosen = language.code === lang;
          // The label and hint carry the two visible lines to a screen reader, and radioState
          // receives the same flag that picks the colours and the check mark, so what is seen and
          // what is announced stay in step.
          return (
            <Pressable
              key={language.code}
              accessibilityRole="radio"
              accessibilityLabel={language.label}
              accessibilityHint={language.sub}
              accessibilityState={radioState(chosen)}
              onPress={() => {
                // A switch mounts the screens under the provider again, which drops their local
                // state, so a tap on the language already in use must not start one.
                if (!chosen) setLang(language.code);
              }}
              style={[
                styles.choice,
                chosen
                  ? { borderColor: theme.primary, backgroundColor: theme.primarySoft }
                  : { borderColor: theme.line, backgroundColor: theme.surface },
              ]}
            >
              <Text numberOfLines={1} style={[styles.label, { color: chosen ? theme.primaryDark : theme.ink }]}>
                {language.label}
              </Text>
              <View style={styles.subLine}>
                {chosen ? <Check size={11} color={theme.primaryDark} strokeWidth={3} /> : null}
                <Text numberOfLines={1} style={[styles.sub, { color: chosen ? theme.primaryDark : theme.muted }]}>
                  {language.sub}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The choices share the row equally through flex: in a card 328 wide, 296 remain inside the
 * padding, and less two gaps of 8 each of the three gets about 93. Chosen and unchosen boxes have
 * the same border width and differ only in colour, so selecting one does not resize it. Names too
 * long for their box are cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    boxShadow: '0px 2px 10px rgba(17, 24, 39, 0.06)',
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  headingText: { flex: 1, fontSize: 15.5, fontWeight: '800' },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    minHeight: 58,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  label: { fontSize: 15, fontWeight: '800' },
  subLine: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  sub: { fontSize: 11.5 },
});
