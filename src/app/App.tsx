import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.root} testID="splash">
      <Text accessibilityRole="header" style={styles.title}>
        Zelmor
      </Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#004A57' },
  title: { color: '#ffffff', fontSize: 32 },
});
