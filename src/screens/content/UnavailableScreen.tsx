// What an address that cannot be shown says in its place: a member's page
// opened while signed out (it opens once the member has signed in), or an
// address of no page at all; each offers the way on.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { openTab } from '@/app/openTab';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { Empty } from '@/ui/display/States';
import { CircleAlert, House, Lock } from '@/ui/icons';

type Props = NativeStackScreenProps<RootStackParamList, 'Unavailable'>;

export function UnavailableScreen({ navigation, route }: Props) {
  const theme = useTheme();
  const signIn = route.params?.reason === 'signIn';
  const home = (
    <Button
      label={tr('હોમ પર જાઓ')}
      icon={House}
      variant={signIn ? 'ghost' : undefined}
      onPress={() => openTab(navigation, 'Home')}
    />
  );
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      {signIn ? (
        <Empty
          icon={Lock}
          title={tr('લોગીન જરૂરી છે')}
          text={tr('આ પાનું સભ્યો માટે છે. લોગીન કર્યા પછી તે ખુલશે.')}
          action={
            <View style={styles.actions}>
              <Button label={tr('લોગીન કરો')} onPress={() => navigation.navigate('Login')} />
              {home}
            </View>
          }
        />
      ) : (
        <Empty
          icon={CircleAlert}
          title={tr('પાનું મળ્યું નહીં')}
          text={tr('આ સરનામે કોઈ પાનું નથી.')}
          action={home}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  actions: { gap: 10, alignSelf: 'stretch' },
});
