// The least a bottom-tab app on this stack can be: the bar the app is measured against.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor first screen</Text>
    </View>
  );
}

function Second() {
  return <View style={{ flex: 1 }} />;
}

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="First" component={First} />
        <Tab.Screen name="Second" component={Second} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
