// The start-up benchmark's yardstick: a bare react-native-web page with one
// selected tab, built and served like the app.
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={styles.page}>
      <View style={styles.body} />
      <View role="tablist" style={styles.bar}>
        <View role="tab" aria-selected style={styles.tab}>
          <Text style={styles.title}>હોમ</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: '#f1e9eb' },
  bar: { height: 58, flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e0e1e3' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 11.5, fontWeight: '700' },
});

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') as never, initialProps: {} });
