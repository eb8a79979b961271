// The member's sign-in with a login id or mobile number and a password,
// with the ways on to the password reset and the registration.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { useForm } from '@/core/load';
import { useSession } from '@/core/session';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { Card } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Body, Title } from '@/ui/display/Text';
import { Lock, LogIn, User, UserPlus } from '@/ui/icons';
import { PasswordToggle } from './forms/PasswordToggle';
import { TextLink } from './forms/TextLink';
import { useSingleRun } from '@/core/useSingleRun';
import { SamajNotice } from './Samaj';

export { SamajConfirm, SamajNotice } from './Samaj';

/**
 * Holds the two fields and hands them to the session's `login`. It can also be returned to from
 * the password reset, which passes a `username` parameter; an effect then replaces whatever an
 * earlier attempt left behind.
 */
export function LoginScreen() {
  // Registration is hidden only when this setting is exactly `false`. A configuration that does
  // not mention it still offers the card below.
  const { features } = useAppConfig().config;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  const { login } = useSession();
  const form = useForm({ username: '', password: '' });
  // Taken out singly so that the effect can depend on them. Depending on `form` would run it again
  // whenever that object changes, and each run puts the handed-over name back and empties the
  // password.
  const { setValues, setErrors, setFormError } = form;
  const [shown, setShown] = useState(false);

  // Back from a password reset: the attempt before it is gone, the account is filled in.
  useEffect(() => {
    // An ordinary opening has no name in its parameters, and the form is left as it is. The effect
    // depends on the whole `params` object, so a second reset of the same account, which comes
    // with new parameters, clears the form again.
    if (params?.username === undefined) return;
    setValues({ username: params.username, password: '' });
    setErrors({});
    setFormError(undefined);
    // A password made visible in the earlier attempt would otherwise leave the next one readable
    // while it is typed.
    setShown(false);
  }, [params, setValues, setErrors, setFormError]);
  // Lets the keyboard's "next" key on the first field move the focus to the password.
  const passwordRef = useRef<TextInputInstance>(null);
  // Both the button and the keyboard's "done" key call `submit`. Sharing one guard keeps them from
  // starting a second sign-in while the first is under way.
  const once = useSingleRun();

  const submit = () =>
    once(async () => {
      // A username of blanks counts as empty, but it is trimmed for this check alone: `login` gets
      // both values just as they were typed.
      const { username, password } = form.values;
      // The password is not trimmed: blanks are a password like any other.
      if (username.trim() === '' || password === '') {
        // One message covers both fields, so it is set on the form and not under either of them,
        // and no request is made.
        form.setFormError(tr('યુઝરનેમ / મોબાઈલ અને પાસવર્ડ બંને દાખલ કરો.'));
        return;
      }
      // On success the navigator swaps the guest routes for the member tabs.
      await form.submit(() => login(username, password));
    });

  return (
    <Screen>
      <SamajNotice page="login" greeting={tr('જય શ્રી કૃષ્ણ 🙏')} />
      <Card>
        <Title>{tr('મેમ્બર લોગીન')}</Title>
        <FormError message={form.formError} />
        <Field
          label={tr('યુઝરનેમ / મોબાઈલ નંબર')}
          icon={User}
          placeholder={tr('Username or mobile')}
          value={form.values.username}
          onChange={(text) => form.set('username', text)}
          autoComplete="username"
          returnKey="next"
          onSubmit={() => passwordRef.current?.focus()}
        />
        <Field
          label={tr('પાસવર્ડ')}
          icon={Lock}
          inputRef={passwordRef}
          value={form.values.password}
          onChange={(text) => form.set('password', text)}
          secure={!shown}
          password
          autoComplete="password"
          returnKey="done"
          onSubmit={submit}
          right={<PasswordToggle shown={shown} onToggle={() => setShown((now) => !now)} />}
        />
        <Button label={tr('લોગીન કરો')} icon={LogIn} busy={form.saving} onPress={submit} />
        <TextLink label={tr('પાસવર્ડ ભૂલી ગયા?')} onPress={() => navigation.navigate('Forgot')} />
      </Card>
      {features.registration !== false ? (
        <Card>
          <Body style={styles.registerText}>{tr('હજુ સમાજમાં રજીસ્ટ્રેશન નથી કર્યું?')}</Body>
          <Button
            variant="outline"
            icon={UserPlus}
            label={tr('નવું રજીસ્ટ્રેશન')}
            onPress={() => navigation.navigate('Register')}
          />
        </Card>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  registerText: { textAlign: 'center', marginBottom: 12 },
});
