// The reset's cards that only inform and lead on: the not-found answer, the
// hand-over to the server's SMS page, and the two endings.
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ForgotNotFound, ForgotRequest, ForgotResetReply } from '@/api/types';
import { gloss, tr } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { Card, CardHeading } from '@/ui/display/Card';
import { Empty } from '@/ui/display/States';
import { Body } from '@/ui/display/Text';
import { CircleCheck, LogIn, MessageCircle, Phone, Send, ShieldCheck, UserPlus } from '@/ui/icons';
import { TextLink } from '../forms/TextLink';
import { AccountCard } from './AccountCard';

type NotFoundProps = {
  answer: ForgotNotFound;
  login: string;
  registrationAllowed: boolean;
  onOffice: () => void;
  onRegister: () => void;
  onRestart: () => void;
};

/**
 * Only the exact reason 'no_mobile' counts as a missing number; any other reason, an empty one
 * included, shows the card for a member who was not found. There the office is a text link below,
 * while without a number it is the main button. Registering is offered only when the reply says it
 * is open and the caller allows it too; if either is false, a new try and the office remain.
 */
export function NotFoundCard({ answer, login, registrationAllowed, onOffice, onRegister, onRestart }: NotFoundProps) {
  const noMobile = answer.reason === 'no_mobile';
  // Shows what was looked up in quotes, without blanks around it, and the server's message on the
  // next line. A missing message leaves that line empty instead of printing "undefined".
  const text = `“${login.trim()}”\n${answer.message ?? ''}`;
  return (
    <Card>
      <Empty
        icon={noMobile ? Phone : UserPlus}
        title={noMobile ? tr('મોબાઈલ નંબર સેવ નથી') : tr('મુખ્ય સભ્ય મળ્યા નથી')}
        text={text}
      />
      {noMobile ? <Button label={tr('કાર્યાલયને વિનંતી મોકલો')} icon={Send} onPress={onOffice} /> : null}
      {!noMobile && answer.registrationOpen && registrationAllowed ? (
        <>
          <Body style={styles.centred}>
            {tr('હજી સભ્ય નથી? નવા મુખ્ય સભ્ય તરીકે નોંધણી કરો — મંજૂરી પછી આ જ મોબાઈલ નંબરથી લોગીન કરી શકશો.')}
          </Body>
          <Button label={tr('નવા મુખ્ય સભ્ય તરીકે નોંધણી કરો')} icon={UserPlus} onPress={onRegister} />
        </>
      ) : null}
      <Button variant="outline" label={tr('બીજું યુઝરનેમ / નંબર લખો')} onPress={onRestart} style={styles.gap} />
      {!noMobile ? <TextLink label={tr('સભ્ય છો પણ નંબર બદલાયો છે? કાર્યાલયને વિનંતી મોકલો')} onPress={onOffice} /> : null}
    </Card>
  );
}

type SmsProps = { request: ForgotRequest; onOpen: () => void; onRestart: () => void };

/**
 * Sends nothing itself: onOpen leads on to the SMS page. The accounts are listed by id, so two
 * entries with the same id would clash as keys, and a missing masked number leaves a gap in the
 * sentence.
 */
export function SmsCard({ request, onOpen, onRestart }: SmsProps) {
  return (
    <Card>
      <CardHeading icon={ShieldCheck} title={tr('મોબાઈલ નંબર ચકાસો')} sub={gloss('Verify your mobile number')} />
      {request.members.map((account) => (
        <AccountCard key={account.id} account={account} />
      ))}
      <Body style={styles.text}>
        {tr('OTP SMS થી {mobile} પર મોકલાશે. આગળ વધવા નીચેનું બટન દબાવો.', { mobile: request.mobileMasked ?? '' })}
      </Body>
      <Button label={tr('SMS થી OTP મેળવો')} icon={MessageCircle} onPress={onOpen} />
      <TextLink label={tr('આ તમે નથી? બીજું યુઝરનેમ / નંબર લખો')} onPress={onRestart} />
    </Card>
  );
}

/**
 * The common frame of both endings. The button comes in as a finished element, so each ending
 * decides its own label and target.
 */
function Ending({ title, text, action }: { title: string; text: string; action: React.ReactElement }) {
  return (
    <Card>
      <Empty icon={CircleCheck} title={title} text={text} />
      {action}
    </Card>
  );
}

/**
 * Shows info just as it is handed in; there is no default, so an empty string leaves the card with
 * its title and button.
 */
export function SentCard({ info, onBack }: { info: string; onBack: () => void }) {
  return (
    <Ending
      title={tr('વિનંતી મોકલાઈ ગઈ')}
      text={info}
      action={<Button label={tr('લોગીન પર પાછા જાઓ')} icon={LogIn} onPress={onBack} />}
    />
  );
}

/**
 * Puts name, message and username into one text: with all three present it reads name, message, a
 * blank line, then the labelled username.
 */
export function DoneCard({ result, onLogin }: { result: ForgotResetReply; onLogin: () => void }) {
  const name = result.name ?? '';
  // The blank line and the label are part of this string, so they vanish together with an empty
  // username.
  const username = result.username ? `\n\n${tr('યુઝરનેમ')}: ${result.username}` : '';
  return (
    <Ending
      title={tr('પાસવર્ડ બદલાઈ ગયો')}
      text={`${name}\n${result.message ?? ''}${username}`}
      action={<Button label={tr('લોગીન કરો')} icon={LogIn} onPress={onLogin} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 12 },
  text: { marginBottom: 14 },
  gap: { marginTop: 12 },
});
