/*
 * Shows a page with as little of its own work as possible: on mount the first tab fetches the
 * configuration once and keeps the outcome in two state values. It goes from an empty view either
 * to the title and amount or to a failure line. The `home-amount` node exists only after the JSON
 * has arrived, so its presence marks a finished load.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The bare page the benchmark compares the client with: one native stack holding two bottom tabs; the
 * first tab downloads the configuration file from the page's own origin and shows its amount.
 */
const CONFIG_PATH = '/lumorax/platform-config-app-prod.json';

/**
 * The response is cast, not checked, so the fields stay `unknown` and pass through `String(...)`;
 * a missing or null one renders as empty text.
 */
type Config = { title?: unknown; amountMax?: unknown };

function HomeTab() {
  const [config, setConfig] = useState<Config | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    fetch(CONFIG_PATH)
      .then((res) => res.json() as Promise<Config>)
      .then((json) => live && setConfig(json))
      .catch(() => live && setFailed(true));
    // Clearing `live` on unmount keeps a late answer or failure from setting state on a tab that
    // is gone.
    return () => {
      live = false;
    };
  }, []);
  if (failed) return <Text style={styles.line}>配置加载失败</Text>;
  if (!config) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <Text style={styles.line}>{String(config.title ?? '')}</Text>
      <Text style={styles.amount} testID="home-amount">
        {String(config.amountMax ?? '')}
      </Text>
    </View>
  );
}

function OtherTab() {
  return (
    <View style={styles.page}>
      <Text style={styles.line}>我的</Text>
    </View>
  );
}

/**
 * Passed as `tabBarIcon`, so the navigator supplies the colour and size; at size 24 the radius is
 * 12, which makes the square a circle.
 */
function Dot({ color, size }: { color: string; size: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}

const Tabs = createBottomTabNavigator();

function TabScreen() {
  return (
    <Tabs.Navigator screenOptions={{ tabBarIcon: Dot, tabBarStyle: styles.tabBar }}>
      <Tabs.Screen name="home" component={HomeTab} options={{ title: '首页' }} />
      <Tabs.Screen name="mine" component={OtherTab} options={{ title: '我的' }} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabs" component={TabScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  line: { fontSize: 16 },
  amount: { marginTop: 8, fontSize: 40, fontWeight: '700' },
  tabBar: { height: 60 },
});
