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
import { westernDigits } from './digits';
import { autofillOf, kindOf, rulesOf, type FieldKind, type Keyboard } from './fieldKinds';

type Props = {
  label?: string;
  value?: string;
  onChange: (text: string) => void;
  error?: string | null;
  hint?: string;
  required?: boolean;
  placeholder?: string;
  /** What the field holds; without it a `keyboard` names it (a phone pad holds a mobile number). */
  kind?: FieldKind;
  keyboard?: Keyboard;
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
  // What the keyboard typed, while the form holds it read (upper case, 0–9). Rewriting the
  // box under an Android keyboard as it composes a word makes it repeat letters.
  const [typed, setTyped] = useState<string | null>(null);
  const kind = kindOf(props.kind, keyboard);
  const rules = rulesOf(kind);
  const keepTyped = upper || rules.keepTyped;
  const current = value ?? '';
  const read = (text: string) => {
    const taken = rules.read ? rules.read(text, current, maxLength ?? rules.defaultMax) : text;
    return upper ? westernDigits(taken).toUpperCase() : taken;
  };
  const shown = keepTyped && typed !== null && read(typed) === current ? typed : current;
  const autofill = autoComplete ? autoCompleteOf(autoComplete) : autofillOf(kind);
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
          value={shown}
          onChangeText={(text) => {
            if (keepTyped && focused) setTyped(text);
            onChange(read(text));
          }}
          placeholder={placeholder}
          placeholderTextColor={theme.muted}
          keyboardType={rules.keyboard ?? keyboard ?? (password && !secure ? CLEAR_PASSWORD_KEYBOARD : 'default')}
          secureTextEntry={secure}
          multiline={multiline}
          // A number's reader keeps the limit, so that a pasted "+91 98980-12345" reaches it whole.
          maxLength={rules.ownLength ? undefined : maxLength}
          autoCapitalize={upper ? 'characters' : 'none'}
          autoCorrect={false}
          spellCheck={password ? false : undefined}
          autoComplete={autofill}
          textContentType={rules.contentType}
          importantForAutofill={autofill === 'off' ? 'no' : autofill ? 'yes' : undefined}
          autoFocus={autoFocus}
          // Enter in a text of several lines starts a new line; elsewhere it is the field's action.
          returnKeyType={multiline ? undefined : (returnKey ?? rules.enterKey)}
          enterKeyHint={multiline ? 'enter' : undefined}
          submitBehavior={multiline ? 'newline' : returnKey === 'next' ? 'submit' : undefined}
          onSubmitEditing={multiline ? undefined : onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            setTyped(null);
          }}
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
  // A browser's input is some twenty letters wide by itself; it may be narrower in a row of fields.
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10, outlineStyle: 'solid', outlineWidth: 0 },
  inputMultiline: { minHeight: 76, paddingVertical: 0 },
});
