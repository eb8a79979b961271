// The registration of a new family: the mobile number is checked first,
// then the member's details go to the server for approval.
import React, { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { api, photoFile } from '@/api/api';
import { ApiError } from '@/api/http';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { privacyUrl } from '@/services/links';
import { Button } from '@/ui/controls/Button';
import { discardPhoto, type PickedPhoto } from '@/ui/controls/photos';
import { Card } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Empty } from '@/ui/display/States';
import { CircleCheck, LogIn } from '@/ui/icons';
import { useSingleRun } from '@/core/useSingleRun';
import { useFormScreen } from '@/ui/useFormScreen';
import { DetailsStep } from './register/DetailsStep';
import { MobileStep } from './register/MobileStep';
import { checkedMobileOf, START_VALUES, type RegisterValues } from './register/values';

// The step and the photo are kept with the typed values, so a start after the
// system ended the app comes back to the same step.
type Kept = { mobile: string; confirmed: boolean; checked: string; photo: PickedPhoto | null };

/**
 * Kept untranslated here and passed through tr when it is used, so it follows the language of that
 * moment.
 */
const SAVED = 'રજીસ્ટ્રેશન સેવ થયું. એડમિન તમને Login ID અને Password આપશે, પછી લોગીન કરો.';

/**
 * The step is not stored as such but follows from two strings: a non-empty success shows the
 * ending, otherwise a non-empty checked shows the details, otherwise the number is asked for.
 * Emptying checked therefore leads back to step 1 without losing the typed values, the tick or the
 * photo.
 */
export function RegisterScreen() {
  const { config } = useAppConfig();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const page = useFormScreen<RegisterValues, undefined, Kept>({
    name: 'register',
    initial: START_VALUES,
    extra: { mobile: '', confirmed: false, checked: '', photo: null },
  });
  const { form, extra, setExtra } = page;
  // mobile is what stands in the field; checked is the number the server's check let through, and
  // only that one is sent with the registration.
  const { mobile, confirmed, checked, photo } = extra;
  const [checking, setChecking] = useState(false);
  const [checkMessage, setCheckMessage] = useState('');
  const [success, setSuccess] = useState('');
  const once = useSingleRun();
  // Tells answers that arrive late whether the screen is still mounted, so they don't set state or
  // open a step on a screen that was left.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const check = () =>
    once(async () => {
      // Nine digits or a missing tick end here without a request, whatever called the check.
      if (mobile.length !== 10 || !confirmed) return;
      setChecking(true);
      setCheckMessage('');
      try {
        // The number in the reply wins over the typed one; an empty one falls back to mobile.
        const reply = await api.checkMobile(mobile);
        // Step 2 opens only on the screen that asked.
        if (alive.current) setExtra('checked', checkedMobileOf(reply?.mobile, mobile));
      } catch (caught) {
        if (alive.current) setCheckMessage(caught instanceof ApiError ? caught.message : tr('ફરી પ્રયાસ કરો'));
      } finally {
        if (alive.current) setChecking(false);
      }
    });

  const submit = async () => {
    // mobile comes after the spread so that the checked number overrides a value of the same name.
    // Without a photo the key is absent altogether, not set to null, so no empty part is sent.
    const fields = { ...form.values, mobile: checked, ...(photo ? { photo: photoFile(photo.uri, photo.type) } : {}) };
    // A falsy result leaves the values, the photo and the step as they are for another try.
    const saved = await page.save(() => api.register(fields));
    if (!saved) return;
    // Uploaded: the picked file is no longer needed on the phone.
    discardPhoto(photo);
    // This stands after the discard on purpose: the picked file is dropped even when the user has
    // left during the upload.
    if (!alive.current) return;
    // A message that is missing, not a string or only blanks becomes empty, and the default text
    // takes its place.
    const message = typeof saved.reply?.message === 'string' ? saved.reply.message.trim() : '';
    setSuccess(message || tr(SAVED));
    // Nothing is left to keep: the application is with the office.
    page.restart(START_VALUES, { ...extra, photo: null });
  };

  // Must come before the test of checked: the restart after saving keeps checked, so the details
  // form would otherwise show again.
  if (success) {
    return (
      <Screen>
        <Card>
          <Empty icon={CircleCheck} title={tr('રજીસ્ટ્રેશન સેવ થયું')} text={success} />
          <Button label={tr('લોગીન પેજ')} icon={LogIn} onPress={() => navigation.replace('Login')} />
        </Card>
      </Screen>
    );
  }

  if (checked) {
    return (
      <DetailsStep
        mobile={checked}
        form={form}
        photo={photo}
        onPhoto={(picked) => setExtra('photo', picked)}
        onPicking={(open) => page.picking('photo', open)}
        photoLost={page.lostPhoto === 'photo'}
        onSubmit={() => void submit()}
        onPrivacy={() => navigation.navigate('Web', { url: privacyUrl(config.links), title: tr('ગોપનીયતા નીતિ') })}
        onChangeMobile={() => setExtra('checked', '')}
      />
    );
  }

  return (
    <MobileStep
      mobile={mobile}
      onMobile={(typed) => setExtra('mobile', typed)}
      confirmed={confirmed}
      onConfirmed={(ticked) => setExtra('confirmed', ticked)}
      busy={checking}
      message={checkMessage}
      onCheck={check}
    />
  );
}
