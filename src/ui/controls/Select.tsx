// A choice from an option list, picked in a panel that slides up from the
// bottom, with a search box for long lists.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { ChevronDown } from '@/ui/icons';
import { GREY_FILL } from '@/ui/palette';
import { Hint, Label, errorBox } from './FieldParts';
import { isSelected, type Option } from './options';
import { SelectPanel } from './SelectPanel';
import { nameWithShown } from '@/ui/a11y';

type Props<O extends Option> = {
  label?: string;
  value?: string | number | null;
  options: ReadonlyArray<O>;
  onChange: (option: O) => void;
  error?: string | null;
  required?: boolean;
  placeholder?: string;
  loading?: boolean;
  disabled?: boolean;
  hint?: string;
  searchable?: boolean;
};

export function Select<O extends Option>(props: Props<O>) {
  const { label, value, options, onChange, error, required, placeholder, loading, disabled, hint, searchable } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const selected = options.find((o) => isSelected(o, value));
  const shown = selected ? tr(selected.label) : (placeholder ?? tr('પસંદ કરો'));
  const inert = !!(disabled || loading);

  return (
    <View style={styles.block}>
      <Label text={label} required={required} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameWithShown(label, shown)}
        accessibilityState={{ disabled: inert, busy: !!loading, expanded: open }}
        disabled={inert}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          { backgroundColor: disabled ? GREY_FILL : theme.surface, borderColor: open ? theme.primary : theme.line },
          error ? errorBox : null,
        ]}
      >
        <Text numberOfLines={1} style={[styles.value, { color: selected ? theme.ink : theme.muted }]}>
          {shown}
        </Text>
        {loading ? (
          <ActivityIndicator size="small" color={theme.primary} />
        ) : (
          <ChevronDown size={18} color={theme.muted} />
        )}
      </Pressable>
      <Hint error={error} hint={hint} />
      {open ? (
        <SelectPanel
          title={label ?? ''}
          options={options}
          value={value}
          searchable={searchable ?? options.length > 8}
          onPick={(option) => {
            setOpen(false);
            onChange(option);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 12,
    borderWidth: 1.2,
    paddingHorizontal: 12,
    gap: 8,
  },
  value: { flex: 1, fontSize: 15 },
});
