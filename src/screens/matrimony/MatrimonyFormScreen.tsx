// Creating or editing the matrimony profile of one unmarried son or daughter:
// four groups of fields, the main photo and the further photos. A new
// profile's further photos wait in a queue and upload one by one once the
// profile is saved.
import React, { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { api, ApiError, photoFile } from '@/api/api';
import type { FormRecord, MatrimonyPhoto, Option } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig } from '@/core/config';
import { gloss, tr } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { DateField } from '@/ui/controls/DateField';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { PhotoField } from '@/ui/controls/PhotoField';
import { discardPhoto, PHOTO_LOST, type PickedPhoto } from '@/ui/controls/photos';
import { Segmented } from '@/ui/controls/Segmented';
import { Select } from '@/ui/controls/Select';
import { showAlert } from '@/ui/dialogs/queue';
import { Card, CardHeading } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { ErrorView, Loading } from '@/ui/display/States';
import { useFormScreen } from '@/ui/useFormScreen';
import { House, User, Users } from '@/ui/icons';
import { Briefcase, MapPin, Save } from '@/ui/icons';
import { ADDRESS, CAREER, FAMILY, GENDERS, PERSONAL_TAIL, UNMARRIED, type TextFieldSpec } from './form/fields';
import { MatrimonyPhotos } from './form/MatrimonyPhotos';
import { savedMessage, uploadInOrder, type QueuedPhoto } from './form/queue';
import { DEFAULT_MAX_PHOTOS, formReply, text, whole, type FormReply } from './reply';

type Props = NativeStackScreenProps<RootStackParamList, 'MatrimonyForm'>;

/** Kept with the values in the form's draft: the child, the picked main photo and the queue. */
type Kept = { child: number; photo: PickedPhoto | null; queue: QueuedPhoto[] };

export function MatrimonyFormScreen({ navigation, route }: Props) {
  const id = whole(route.params?.id);
  const { config } = useAppConfig();
  const [uploading, setUploading] = useState(false);
  const page = useFormScreen<FormRecord, FormReply, Kept>({
    name: 'matrimony',
    busy: uploading,
    record: id,
    initial: {},
    extra: { child: whole(route.params?.child), photo: null, queue: [] },
    load: async (kept) => {
      const reply = formReply(await api.matrimonyForm(id ? { id } : { child: kept.child }));
      // A reply without its child keeps the child that was sent.
      return { values: reply.values, data: reply, extra: reply.child !== undefined ? { child: reply.child } : {} };
    },
  });
  const { form, extra, setExtra } = page;
  const { values, set, errors } = form;
  const { child, photo: picked, queue } = extra;
  const setPicked = (next: SetStateAction<PickedPhoto | null>) => setExtra('photo', next);
  const setQueue = useCallback((next: SetStateAction<QueuedPhoto[]>) => setExtra('queue', next), [setExtra]);
  const [children, setChildren] = useState<Option[]>([]);
  const [serverPhoto, setServerPhoto] = useState('');
  const [gallery, setGallery] = useState<MatrimonyPhoto[]>([]);
  // The queue as it is this moment, for the uploads after a save to read as they go.
  const queueNow = useRef<QueuedPhoto[]>([]);
  useEffect(() => {
    queueNow.current = queue;
  }, [queue]);
  // Set once the uploads after a save are over: a photo picked after that (the
  // picker was still open) has no upload to join, and the member is told.
  const uploadsOver = useRef(false);
  const changeQueue = useCallback((next: QueuedPhoto[]) => {
    const added = next.filter(
      (photo) => !uploaded.current.has(photo.key) && !queueNow.current.some((queued) => queued.key === photo.key),
    );
    queueNow.current = next;
    setQueue(next);
    if (uploadsOver.current && added.length > 0) {
      showAlert(
        tr('ફોટો ઉમેરાયો નહીં'),
        tr('{count} ફોટા અપલોડ થયા નહીં — "બદલો" માંથી ફરી ઉમેરો.', { count: added.length }),
        undefined,
        { tone: 'warning' },
      );
    }
  }, [setQueue]);
  const [maxPhotos, setMaxPhotos] = useState(DEFAULT_MAX_PHOTOS);

  const alive = useRef(true);
  // A second tap while a save runs does nothing; once a new profile exists,
  // a repeated save edits it and sends neither its main photo nor a queued one again.
  const busy = useRef(false);
  const savedId = useRef(0);
  const sentMain = useRef<PickedPhoto | null>(null);
  const uploaded = useRef(new Set<string>());

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Each form the server gives sets what the screen shows beside the values.
  const loaded = page.data;
  useEffect(() => {
    if (!loaded) return;
    setChildren(loaded.children);
    setServerPhoto(loaded.photo);
    setGallery(loaded.gallery);
    setMaxPhotos(loaded.maxPhotos);
  }, [loaded]);

  const chooseChild = (option: Option) => {
    const next = whole(option.value);
    setExtra('child', next);
    form.setErrors(({ child: _answered, ...rest }) => rest);
    if (!id) void page.reload({ ...extra, child: next });
  };

  const applyPhotos = useCallback((photos: MatrimonyPhoto[]) => {
    setServerPhoto(photos.find((p) => p.main)?.url ?? '');
    setGallery(photos.filter((p) => !p.main));
  }, []);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const target = savedId.current || id;
      const mainToSend = picked && picked !== sentMain.current ? picked : null;
      let existingId = 0;
      let existingMessage = '';
      let photoRefused = false;
      const saved = await page.save(async () => {
        try {
          return await api.saveMatrimony(target || undefined, {
            ...values,
            child,
            ...(mainToSend ? { photo: photoFile(mainToSend.uri, mainToSend.type) } : {}),
          });
        } catch (caught) {
          if (caught instanceof ApiError && caught.errors.existingId) {
            existingId = whole(caught.errors.existingId);
            existingMessage = caught.message;
          }
          photoRefused = !!mainToSend && caught instanceof ApiError && !!caught.errors.photo;
          throw caught;
        }
      });

      const reply = saved?.reply;
      if (!reply) {
        // A refused main photo would refuse every later save too: the form lets it go, with its
        // reason under the photo, so the next save carries the typed values alone or with a new pick.
        if (photoRefused && alive.current) setPicked((current) => (current === mainToSend ? null : current));
        if (existingId > 0 && alive.current) {
          // What was typed for a new profile gives way to the existing one.
          page.restart(values);
          page.leave(() => navigation.replace('MatrimonyForm', { id: existingId }));
          // The new screen starts afresh, so the reason for the move is said once here.
          if (existingMessage) showAlert(tr('પ્રોફાઇલ બદલો'), existingMessage, undefined, { tone: 'info' });
        }
        return;
      }

      const profileId = whole(reply.id) || target;
      savedId.current = profileId;
      if (mainToSend) sentMain.current = mainToSend;
      // Uploaded: the picked file is no longer needed on the phone.
      discardPhoto(mainToSend);

      // The queue is uploaded even if the member leaves the screen meanwhile, with
      // any photo added while the others go.
      const pending = queueNow.current.filter((photo) => !uploaded.current.has(photo.key));
      let failures: string[] = [];
      if (pending.length > 0 && profileId) {
        if (alive.current) setUploading(true);
        const outcome = await uploadInOrder(
          () => queueNow.current,
          (photo) => api.addMatrimonyPhoto(profileId, photoFile(photo.uri, photo.type)),
          uploaded.current,
        );
        failures = outcome.failures;
        for (const photo of queueNow.current) if (uploaded.current.has(photo.key)) discardPhoto(photo);
        if (alive.current) {
          changeQueue(queueNow.current.filter((photo) => !uploaded.current.has(photo.key)));
          setUploading(false);
        }
      }

      showAlert(tr('સેવ થયું'), savedMessage(text(reply.message), failures), undefined, {
        tone: failures.length > 0 ? 'warning' : 'success',
      });
      uploadsOver.current = true;
      page.leave();
    } finally {
      busy.current = false;
    }
  };

  if (page.loading) return <Loading />;
  if (page.loadError !== null) return <ErrorView message={page.loadError} onRetry={() => void page.reload()} />;

  const value = (key: string) => text(values[key]);
  const textField = (spec: TextFieldSpec) => (
    <Field
      key={spec.key}
      label={tr(spec.label)}
      required={spec.required}
      value={value(spec.key)}
      onChange={(typed) => set(spec.key, typed)}
      error={errors[spec.key]}
      keyboard={spec.keyboard}
      maxLength={spec.maxLength}
      multiline={spec.multiline}
      hint={spec.hint ? tr(spec.hint) : undefined}
    />
  );
  const marital = value('marriage_status');

  return (
    <Screen>
      <FormError message={form.formError} />
      <Card>
        <CardHeading icon={User} title={tr('વ્યક્તિગત માહિતી')} sub={gloss('Personal details')} />
        <Select
          label={tr('પુત્ર / પુત્રી')}
          required
          value={child || null}
          options={children}
          onChange={chooseChild}
          error={errors.child}
          disabled={!!id}
          hint={children.length === 0 ? tr('પહેલા "મેમ્બર બનાવો" માં પુત્ર / પુત્રી ઉમેરો.') : undefined}
        />
        <PhotoField
          label={tr('પ્રોફાઇલ ફોટો')}
          uri={picked?.uri || serverPhoto}
          onPick={(photo) => {
            setPicked(photo);
            form.setErrors(({ photo: _answered, ...rest }) => rest);
          }}
          onPicking={(open) => page.picking('photo', open)}
          hint={page.lostPhoto === 'photo' ? tr(PHOTO_LOST) : undefined}
          error={errors.photo}
        />
        <Field
          label={tr('પૂરું નામ')}
          required
          value={value('fullname')}
          onChange={(typed) => set('fullname', typed)}
          error={errors.fullname}
        />
        <DateField
          label={tr('જન્મ તારીખ')}
          required
          birth
          value={value('birthdate')}
          onChange={(date) => set('birthdate', date)}
          error={errors.birthdate}
        />
        <Segmented
          label={tr('જાતિ')}
          required
          value={value('gender')}
          options={GENDERS}
          onChange={(gender) => set('gender', gender)}
          error={errors.gender}
        />
        <Select
          label={tr('વૈવાહિક સ્થિતિ')}
          value={marital || UNMARRIED}
          options={config.options.matrimonyMarital}
          onChange={(option) => set('marriage_status', String(option.value))}
          error={errors.marriage_status}
        />
        {marital && marital !== UNMARRIED ? (
          <Field
            label={tr('છૂટાછેડા / બાળકોની વિગત')}
            multiline
            value={value('divorce_desc')}
            onChange={(typed) => set('divorce_desc', typed)}
            error={errors.divorce_desc}
          />
        ) : null}
        {PERSONAL_TAIL.map(textField)}
      </Card>

      <MatrimonyPhotos
        profileId={id}
        photos={gallery}
        mainUrl={picked?.uri || serverPhoto}
        max={maxPhotos}
        queued={queue}
        onQueue={changeQueue}
        onChange={applyPhotos}
      />

      <Card>
        <CardHeading icon={Briefcase} title={tr('અભ્યાસ અને કારકિર્દી')} sub={tr('Education & career')} />
        {CAREER.map(textField)}
      </Card>
      <Card>
        <CardHeading icon={Users} title={tr('પરિવારની વિગત')} sub={gloss('Family details')} />
        {FAMILY.map(textField)}
      </Card>
      <Card>
        <CardHeading icon={MapPin} title={tr('સરનામું')} sub={gloss('Address')} />
        {ADDRESS.map(textField)}
      </Card>

      <Button icon={Save} label={tr('પ્રોફાઇલ સેવ કરો')} busy={form.saving || uploading} onPress={() => void save()} />
      <Button
        variant="ghost"
        icon={House}
        label={tr('રદ કરો')}
        onPress={() => navigation.goBack()}
        style={styles.cancel}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  cancel: { marginTop: 10 },
});
