// The first-start introduction and the "App permissions" page. Until the
// permission cards are in place it lets the user go on to the app.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { setPermissionIntroDone } from '@/services/permissions';

export function PermissionsScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'Permissions'>) {
  const theme = useTheme();
  const intro = route.params?.intro === true;
  const finish = async () => {
    await setPermissionIntroDone();
    if (intro) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Tabs' }] }));
    } else {
      navigation.goBack();
    }
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
        {intro ? tr('સ્વાગત છે!') : tr('એપ પરવાનગી')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={finish}
        style={[styles.button, { backgroundColor: theme.primary }]}
      >
        <Text style={[styles.buttonText, { color: theme.onPrimary }]}>{intro ? tr('આગળ વધો') : tr('બરાબર')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  title: { fontSize: 20, fontWeight: '800' },
  button: { borderRadius: 12, paddingHorizontal: 28, paddingVertical: 14 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
