import { StyleSheet, Text, View } from 'react-native';

/** Placeholder frame until the start-up screen and the tabs exist. */
export function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>岚舟汇</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600', color: '#005BEA' },
});
