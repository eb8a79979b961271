// A small set of options side by side; the chosen one is raised.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { RED } from '@/ui/palette';
import { Hint, Label } from './FieldParts';
import { isSelected, type Option } from './options';
import { radioState } from '@/ui/a11y';

type Props = {
  label?: string;
  value?: string | number | null;
  options: ReadonlyArray<Option>;
  onChange: (value: string) => void;
  error?: string | null;
  required?: boolean;
};

export function Segmented({ label, value, options, onChange, error, required }: Props) {
  const theme = useTheme();
  // A missing value selects nothing, not an option whose value is "".
  const current = value === undefined || value === null ? null : value;
  return (
    <View style={styles.block}>
      <Label text={label} required={required} />
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        style={[styles.track, { backgroundColor: theme.bg }, error ? styles.errorTrack : null]}
      >
        {options.map((option) => {
          const chosen = current !== null && isSelected(option, current);
          const text = tr(option.label);
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={text}
              accessibilityState={radioState(chosen)}
              onPress={() => onChange(String(option.value))}
              style={[styles.segment, chosen && [styles.raised, { backgroundColor: theme.surface }]]}
            >
              <Text
                numberOfLines={1}
                style={[styles.text, chosen ? [styles.chosenText, { color: theme.primary }] : { color: theme.muted }]}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Hint error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  track: { flexDirection: 'row', borderRadius: 12, padding: 3, borderWidth: 1.2, borderColor: 'transparent' },
  errorTrack: { borderColor: RED },
  segment: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  raised: { boxShadow: '0px 1px 4px rgba(17, 24, 39, 0.12)' },
  text: { fontSize: 14, fontWeight: '600' },
  chosenText: { fontWeight: '800' },
});
