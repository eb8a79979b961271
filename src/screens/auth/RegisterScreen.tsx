// The registration of a new family: the mobile number is checked first,
// then the member's details go to the server for approval.
import React, { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { api, photoFile } from '@/api/api';
import { ApiError } from '@/api/http';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { useForm } from '@/core/load';
import { privacyUrl } from '@/services/links';
import { Button } from '@/ui/controls/Button';
import { discardPhoto, type PickedPhoto } from '@/ui/controls/photos';
import { Card } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Empty } from '@/ui/display/States';
import { CircleCheck, LogIn } from '@/ui/icons';
import { useSingleRun } from '@/core/useSingleRun';
import { DetailsStep } from './register/DetailsStep';
import { MobileStep } from './register/MobileStep';
import { checkedMobileOf, START_VALUES, type RegisterValues } from './register/values';

const SAVED = 'રજીસ્ટ્રેશન સેવ થયું. એડમિન તમને Login ID અને Password આપશે, પછી લોગીન કરો.';

export function RegisterScreen() {
  const { config } = useAppConfig();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [mobile, setMobile] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [checked, setChecked] = useState('');
  const [checking, setChecking] = useState(false);
  const [checkMessage, setCheckMessage] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [success, setSuccess] = useState('');
  const form = useForm<RegisterValues>(START_VALUES);
  const once = useSingleRun();

  const check = () =>
    once(async () => {
      if (mobile.length !== 10 || !confirmed) return;
      setChecking(true);
      setCheckMessage('');
      try {
        const reply = await api.checkMobile(mobile);
        setChecked(checkedMobileOf(reply?.mobile, mobile));
      } catch (caught) {
        setCheckMessage(caught instanceof ApiError ? caught.message : tr('ફરી પ્રયાસ કરો'));
      } finally {
        setChecking(false);
      }
    });

  const submit = () =>
    once(async () => {
      const fields = { ...form.values, mobile: checked, ...(photo ? { photo: photoFile(photo.uri, photo.type) } : {}) };
      let saved = false;
      const reply = await form.submit(async () => {
        const answer = await api.register(fields);
        saved = true;
        return answer;
      });
      if (!saved) return;
      // Uploaded: the picked file is no longer needed on the phone.
      discardPhoto(photo);
      const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
      setSuccess(message || tr(SAVED));
    });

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
        onPhoto={setPhoto}
        onSubmit={submit}
        onPrivacy={() => navigation.navigate('Web', { url: privacyUrl(config.links), title: tr('ગોપનીયતા નીતિ') })}
        onChangeMobile={() => setChecked('')}
      />
    );
  }

  return (
    <MobileStep
      mobile={mobile}
      onMobile={setMobile}
      confirmed={confirmed}
      onConfirmed={setConfirmed}
      busy={checking}
      message={checkMessage}
      onCheck={check}
    />
  );
}
