import { createDrawerNavigator } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// React Navigation's own views, on the colour stand-in that ships in place of `color` (jest maps it as
// Metro does), with a theme whose colours the stand-in does not know by name.
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;
const Inner = () => (
  <Stack.Navigator>
    <Stack.Screen name="Inner" component={Page} />
  </Stack.Navigator>
);

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

it.each([
  ['the app', DefaultTheme.colors],
  ['colour names the stand-in does not know', { primary: 'rebeccapurple', card: 'darkslategray', text: 'ivory' }],
])('a drawer over a stack draws with %s', async (_n, colors) => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer theme={{ ...DefaultTheme, colors: { ...DefaultTheme.colors, ...colors } }}>
        <Drawer.Navigator defaultStatus="open" screenOptions={{ headerShown: true }}>
          <Drawer.Screen name="First" component={Inner} />
          <Drawer.Screen name="Second" component={Page} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('page')).toBeTruthy();
  expect(screen.getAllByText('Second').length).toBeGreaterThan(0);
});
