// The password reset: a one-time code to the registered mobile, the hand-over
// to the server's SMS page, or a request to the community office.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { api } from '@/api/api';
import { ApiError } from '@/api/http';
import type { ForgotNotFound, ForgotRequest, ForgotResetReply } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { useForm } from '@/core/load';
import { call } from '@/services/links';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Body } from '@/ui/display/Text';
import { Phone } from '@/ui/icons';
import { DoneCard, NotFoundCard, SentCard, SmsCard } from './forgot/EndCards';
import { OfficeCard } from './forgot/OfficeCard';
import { OtpCard } from './forgot/OtpCard';
import { PasswordCard } from './forgot/PasswordCard';
import { isIndianMobile, readResult, readStart, secondsOf } from './forgot/replies';
import { StartCard } from './forgot/StartCard';
import type { OfficeValues, ResetValues, Step } from './forgot/types';
import { useSingleRun } from '@/core/useSingleRun';
import { SamajNotice } from './Samaj';

/**
 * Starting values for two forms. `entry` uses only the login, while the code and the two passwords
 * are kept in `reset`.
 */
const EMPTY_RESET: ResetValues = { login: '', otp: '', password: '', confirm: '' };
const EMPTY_OFFICE: OfficeValues = { login: '', name: '', phone: '', note: '' };
/**
 * Counted in characters as `save` splits them, not in UTF-16 units.
 */
const MIN_PASSWORD = 6;

/** The server no longer knows the request: it expired, was used, or too many codes were wrong. */
function isGone(caught: unknown): boolean {
  return caught instanceof ApiError && caught.status === 410;
}

/**
 * `step` names the card in front and the handlers move it on. `start` goes to `notfound`, or by
 * the channel of the reply to `office` ("none"), `sms` ("sms_web") or `otp` (other channels);
 * `verify` leads to `password`, `save` to `done` and `sendOffice` to `sent`. Each change of card
 * goes through `goTo`, so that a handler waiting for a reply can tell whether the member has moved
 * meanwhile. A new handler that awaits something should read the move before and check `stillAt`
 * after.
 */
export function ForgotScreen() {
  const { config } = useAppConfig();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [step, setStep] = useState<Step>('login');
  // The accepted start reply. Its `requestId` goes with the verify, resend and reset requests, and
  // those handlers do nothing while it is null.
  const [request, setRequest] = useState<ForgotRequest | null>(null);
  const [notFound, setNotFound] = useState<ForgotNotFound | null>(null);
  const [result, setResult] = useState<ForgotResetReply | null>(null);
  const [info, setInfo] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [resending, setResending] = useState(false);
  // The id of the account that gets the new password: the first one in the reply until the member
  // chooses, or 0 if the reply lists none.
  const [chosen, setChosen] = useState(0);
  const [shown, setShown] = useState(false);
  // The start has a form of its own: its request and the code check's never
  // hold up each other (after "Not you?" the code check may still be out).
  const entry = useForm<ResetValues>(EMPTY_RESET);
  const reset = useForm<ResetValues>(EMPTY_RESET);
  const office = useForm<OfficeValues>(EMPTY_OFFICE);
  // Each step guards its own request: one step's reply under way holds up no other.
  const startOnce = useSingleRun();
  const verifyOnce = useSingleRun();
  const resendOnce = useSingleRun();
  const saveOnce = useSingleRun();
  const officeOnce = useSingleRun();
  // Turns false when the screen goes away, so that replies arriving later set no state.
  const alive = useRef(true);
  // Counts the moves between cards: a reply that comes after the member moved
  // on (another account, the office form) has nothing left to act on.
  const moves = useRef(0);
  // The ref changes at once, whereas the new step shows only with the next render. A reply that
  // arrives between the two is therefore already seen as late.
  const goTo = (next: Step) => {
    moves.current += 1;
    setStep(next);
  };
  // A handler passes the count it read before its request. If a start goes out at 0 and the office
  // form is opened meanwhile, the count is 1 and the reply is dropped.
  const stillAt = (move: number) => alive.current && moves.current === move;

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // One tick a second while there is time left; the timer goes with the screen.
  useEffect(() => {
    // Each change of `countdown` runs this effect again and sets one new timer, after the cleanup
    // has cancelled the previous one. From 2 it goes to 1 and then 0, where no timer is set.
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // The office form starts afresh each time, from what was typed at the start.
  const openOffice = (login: string, name = '') => {
    const trimmed = login.trim();
    // The login is offered as the contact only when it is a mobile number itself; a username
    // leaves the contact empty. The name is known only when a start reply listed an account.
    office.setValues({ login: trimmed, name, phone: isIndianMobile(trimmed) ? trimmed : '', note: '' });
    office.setErrors({});
    office.setFormError(undefined);
    goTo('office');
  };

  /** Back to the start with the server's message, when the request is no longer valid. */
  const startAgain = (message: string) => {
    // Without a request, verify, resend and save have nothing to act on. The login in `entry` is
    // left alone, so it is still in the field for the next try.
    setRequest(null);
    // An empty message becomes undefined, so that no blank error is shown.
    entry.setFormError(message || undefined);
    goTo('login');
  };

  /** The server's message of a failure, as the start card shows it. */
  const messageOf = (caught: unknown) => (caught instanceof Error ? caught.message : '');

  const start = () =>
    startOnce(async () => {
      const login = entry.values.login.trim();
      if (login === '') {
        entry.setErrors({ login: tr('યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર લખો.') });
        return;
      }
      // Read before the request goes out and compared after it, as the member can open the office
      // form in between.
      const move = moves.current;
      // `readStart` runs inside the submit, so an answer it throws on is handled like a failed
      // request. Without an outcome the start card stays.
      const outcome = await entry.submit(async () => readStart(await api.forgotStart(login)));
      if (!outcome || !stillAt(move)) return;
      if (!outcome.found) {
        setNotFound(outcome.answer);
        goTo('notfound');
        return;
      }
      const next = outcome.request;
      setRequest(next);
      // Chooses the first account beforehand, which also settles the choice when there is only
      // one.
      setChosen(next.members[0]?.id ?? 0);
      setInfo(next.message ?? '');
      // No code can be sent here, so the office form opens with the login and the first account's
      // name filled in.
      if (next.channel === 'none') {
        openOffice(login, next.members[0]?.name ?? '');
        return;
      }
      if (next.channel === 'sms_web') {
        goTo('sms');
        return;
      }
      // The code card starts clean: nothing of an earlier account's check stays.
      reset.setErrors({});
      // When no code was sent, the message becomes the error, and the information text set above
      // is emptied again so that the card does not show it twice.
      reset.setFormError(next.otpSent ? undefined : next.message || undefined);
      if (!next.otpSent) setInfo('');
      // Without a waiting time in the reply the resend is available at once.
      setCountdown(next.resendIn ?? 0);
      // A code typed for an earlier request would otherwise still be in the field.
      reset.set('otp', '');
      goTo('otp');
    });

  const verify = () =>
    verifyOnce(async () => {
      if (!request) return;
      // Exactly six ASCII digits. 12345 is refused here without a request.
      if (!/^\d{6}$/.test(reset.values.otp)) {
        reset.setErrors({ otp: tr('6 અંકનો OTP લખો.') });
        return;
      }
      // Keeps a 410 aside for the code after the submit. The error is still thrown on, so that the
      // form deals with it as with other failures.
      let gone: unknown;
      const move = moves.current;
      const reply = await reset.submit(async () => {
        try {
          return await api.forgotVerify(request.requestId, reset.values.otp);
        } catch (caught) {
          if (isGone(caught)) gone = caught;
          throw caught;
        }
      });
      // Checked before the 410 is looked at: an outdated refusal must not take the member away
      // from a card opened since.
      if (!stillAt(move)) return;
      if (gone) startAgain(messageOf(gone));
      else if (reply) goTo('password');
    });

  const resend = () =>
    resendOnce(async () => {
      // Repeats the rule of the disabled button, so that nothing goes out while seconds are left
      // or without a request id.
      if (!request || request.requestId === '' || countdown > 0) return;
      setResending(true);
      reset.setFormError(undefined);
      const move = moves.current;
      try {
        const reply = await api.forgotResend(request.requestId);
        if (!stillAt(move)) return;
        setInfo(typeof reply?.message === 'string' ? reply.message : '');
        // A new value above zero starts the countdown effect again.
        setCountdown(secondsOf(reply?.resendIn));
      } catch (caught) {
        if (!stillAt(move)) return;
        reset.setFormError(caught instanceof ApiError ? caught.message : tr('કંઈક ખોટું થયું. ફરી પ્રયાસ કરો.'));
        // A 410 leaves the code card as well. `startAgain` puts the message on the start card's
        // own form, as the error set on `reset` is not shown there.
        if (isGone(caught)) startAgain(messageOf(caught));
      } finally {
        // Asks only whether the screen is there, not whether the member moved. The flag belongs to
        // the screen, and after a move it would otherwise stay on and mark the next code card as
        // still sending.
        if (alive.current) setResending(false);
      }
    });

  const save = () =>
    saveOnce(async () => {
      if (!request) return;
      const { password, confirm } = reset.values;
      // Spreading the string counts code points. Three emoji such as 😀 have a `length` of 6 but
      // count as 3 here and are refused.
      if ([...password].length < MIN_PASSWORD) {
        reset.setErrors({ password: tr('પાસવર્ડ ઓછામાં ઓછો 6 અક્ષરનો રાખો.') });
        return;
      }
      if (password !== confirm) {
        // The error goes under the key `password_confirm`, although the value itself is kept as
        // `confirm`.
        reset.setErrors({ password_confirm: tr('બંને પાસવર્ડ એક સરખા લખો.') });
        return;
      }
      let gone: unknown;
      const move = moves.current;
      const reply = await reset.submit(async () => {
        try {
          return await api.forgotReset({ requestId: request.requestId, memberId: chosen, password, confirm });
        } catch (caught) {
          if (isGone(caught)) gone = caught;
          throw caught;
        }
      });
      if (!stillAt(move)) return;
      if (gone) {
        startAgain(messageOf(gone));
        return;
      }
      // Anything but an object leaves the password card in front.
      if (reply && typeof reply === 'object') {
        // The new password lives on only at the server.
        reset.setValues((values) => ({ ...values, password: '', confirm: '' }));
        // The last card is drawn only when there is a result, so it is set together with the step.
        // With the step alone the start card would appear.
        setResult(readResult(reply));
        goTo('done');
      }
    });

  const sendOffice = () =>
    officeOnce(async () => {
      const move = moves.current;
      const reply = await office.submit(() => api.forgot(office.values));
      if (!reply || !stillAt(move)) return;
      setInfo(typeof reply.message === 'string' ? reply.message : '');
      goTo('sent');
    });

  // Serves "Not you?" and the other ways back. It counts as a move, so replies still out for the
  // earlier card are dropped, while the login typed stays in the field.
  const toLogin = () => goTo('login');
  const leave = () => navigation.goBack();
  // A login screen without the old attempt's password and error, with the reset account filled in.
  const logIn = () => {
    const account = request?.members.find((m) => m.id === chosen);
    const username = result?.username || account?.username || reset.values.login.trim();
    // `popTo` goes back to the Login route already in the stack and hands it the name.
    // `LoginScreen` takes that parameter as its sign to clear the old attempt.
    navigation.popTo('Login', { username });
  };

  // Cards that need a reply are chosen only when that reply is there. A step without its data
  // falls through to the start card, so there is always one card to show.
  let card: React.ReactElement;
  if (step === 'done' && result) {
    card = <DoneCard result={result} onLogin={logIn} />;
  } else if (step === 'sent') {
    card = <SentCard info={info} onBack={leave} />;
  } else if (step === 'notfound' && notFound) {
    card = (
      <NotFoundCard
        answer={notFound}
        login={entry.values.login}
        registrationAllowed={config.features.registration !== false}
        onOffice={() => openOffice(entry.values.login)}
        onRegister={() => navigation.navigate('Register')}
        onRestart={toLogin}
      />
    );
  } else if (step === 'otp' && request) {
    card = (
      <OtpCard
        request={request}
        form={reset}
        info={info}
        countdown={countdown}
        resending={resending}
        onVerify={verify}
        onResend={resend}
        onRestart={toLogin}
      />
    );
  } else if (step === 'sms' && request) {
    card = (
      <SmsCard
        request={request}
        onOpen={() => navigation.navigate('Web', { url: request.webUrl ?? '', title: tr('પાસવર્ડ ભૂલી ગયા') })}
        onRestart={toLogin}
      />
    );
  } else if (step === 'password' && request) {
    card = (
      <PasswordCard
        request={request}
        form={reset}
        chosen={chosen}
        onChoose={setChosen}
        shown={shown}
        onToggleShown={() => setShown((now) => !now)}
        onSave={save}
      />
    );
  } else if (step === 'office') {
    card = <OfficeCard form={office} onSend={sendOffice} onBack={toLogin} />;
  } else {
    card = <StartCard form={entry} onStart={start} onOffice={() => openOffice(entry.values.login)} />;
  }

  // The notice and the call card are left off once the password has been changed.
  const finished = step === 'done' && result !== null;
  // A value that is not a string, or holds only blanks, becomes empty, and the call card is not
  // shown.
  const phone = typeof config.site.phone === 'string' ? config.site.phone.trim() : '';
  return (
    <Screen>
      {finished ? null : <SamajNotice page="forgot" />}
      {card}
      {!finished && phone ? (
        <Card>
          <Body style={styles.callText}>{tr('ઉતાવળ હોય તો સમાજ કાર્યાલયને ફોન કરો:')}</Body>
          <Button variant="outline" icon={Phone} label={phone} onPress={() => void call(phone)} />
        </Card>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  callText: { marginBottom: 10, textAlign: 'center' },
});
