// The baseline of the web benchmarks: a hello-world app with the same navigation, drawer and
// SVG libraries as Velmora, so that ratios against it measure what the app itself adds.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h, useState } from 'react';
import { Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

const Stack = createNativeStackNavigator();

function Hello() {
  const [open, setOpen] = useState(false);
  return h(
    Drawer,
    {
      open,
      onOpen: () => setOpen(true),
      onClose: () => setOpen(false),
      renderDrawerContent: () => h(Text, null, 'Menu'),
    },
    h(
      View,
      { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
      h(Svg, { width: 40, height: 40 }, h(Circle, { cx: 20, cy: 20, r: 18, fill: '#1C476A' })),
      h(Text, { accessibilityRole: 'header' }, 'Hello, world'),
    ),
  );
}

function App() {
  return h(
    GestureHandlerRootView,
    { style: { flex: 1 } },
    h(
      SafeAreaProvider,
      null,
      h(NavigationContainer, null, h(Stack.Navigator, null, h(Stack.Screen, { name: 'Hello', component: Hello }))),
    ),
  );
}

registerRootComponent(App);
