// The blank app the benchmark measures KESTO against: a native stack holding a drawer, one text,
// set up as React Navigation's drawer guide says.
import './gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const Home = () => <Text>Baseline ready</Text>;
const Shell = () => (
  <Drawer.Navigator>
    <Drawer.Screen name="home" component={Home} />
  </Drawer.Navigator>
);

registerRootComponent(() => (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="shell" component={Shell} />
    </Stack.Navigator>
  </NavigationContainer>
));
