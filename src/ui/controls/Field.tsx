// A text field with its label, icon and hint or error line.
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '@/core/config';
import type { Icon } from '@/ui/icons';
import { Hint, Label, errorBox } from './FieldParts';

type Props = {
  label?: string;
  value?: string;
  onChange: (text: string) => void;
  error?: string | null;
  hint?: string;
  required?: boolean;
  placeholder?: string;
  keyboard?: 'number-pad' | 'numeric' | 'phone-pad' | 'email-address';
  secure?: boolean;
  multiline?: boolean;
  maxLength?: number;
  upper?: boolean;
  icon?: Icon;
  right?: React.ReactElement;
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  onSubmit?: () => void;
  /** The keyboard's action key: "next" keeps the keyboard up for the field that follows. */
  returnKey?: 'next' | 'done' | 'send' | 'go';
  inputRef?: React.Ref<TextInputInstance>;
  /** What autofill may offer: a login id, the member's password, a new one, a code from an SMS. */
  autoComplete?: 'username' | 'password' | 'new-password' | 'one-time-code' | 'off';
  /** A password: no suggestions and nothing learnt by the keyboard, also while it is shown in clear. */
  password?: boolean;
};

// Android's visible-password keyboard shows no suggestions and learns nothing.
const CLEAR_PASSWORD_KEYBOARD = Platform.OS === 'android' ? 'visible-password' : 'default';

function autoCompleteOf(wanted: Props['autoComplete']): TextInputProps['autoComplete'] {
  if (wanted === 'one-time-code') return Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';
  // The browser's word for the member's own password; "password" alone is no autofill token there.
  if (wanted === 'password' && Platform.OS === 'web') return 'current-password';
  return wanted;
}

export function Field(props: Props) {
  const { label, value, onChange, error, hint, required, placeholder, keyboard, secure, multiline } = props;
  const { maxLength, upper, icon, right, style, autoFocus, onSubmit } = props;
  const { returnKey, inputRef, autoComplete, password } = props;
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const FieldIcon = icon;
  return (
    <View style={[styles.block, style]}>
      <Label text={label} required={required} />
      <View
        style={[
          styles.box,
          multiline && styles.multiline,
          { backgroundColor: theme.surface, borderColor: focused ? theme.primary : theme.line },
          error ? errorBox : null,
        ]}
      >
        {FieldIcon ? <FieldIcon size={18} color={focused ? theme.primary : theme.muted} style={styles.icon} /> : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label || placeholder}
          value={value ?? ''}
          onChangeText={(text) => onChange(upper ? text.toUpperCase() : text)}
          placeholder={placeholder}
          placeholderTextColor={theme.muted}
          keyboardType={keyboard ?? (password && !secure ? CLEAR_PASSWORD_KEYBOARD : 'default')}
          secureTextEntry={secure}
          multiline={multiline}
          maxLength={maxLength}
          autoCapitalize={upper ? 'characters' : 'none'}
          autoCorrect={false}
          spellCheck={password ? false : undefined}
          autoComplete={autoCompleteOf(autoComplete)}
          autoFocus={autoFocus}
          returnKeyType={returnKey}
          submitBehavior={returnKey === 'next' ? 'submit' : undefined}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, multiline && styles.inputMultiline, { color: theme.ink }]}
        />
        {right}
      </View>
      <Hint error={error} hint={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1.2,
    paddingHorizontal: 12,
  },
  multiline: { minHeight: 96, alignItems: 'flex-start', paddingVertical: 10 },
  icon: { marginRight: 8 },
  // The box shows the focus itself; the browser's own outline would double it.
  input: { flex: 1, fontSize: 15, paddingVertical: 10, outlineStyle: 'solid', outlineWidth: 0 },
  inputMultiline: { minHeight: 76, paddingVertical: 0 },
});
