import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

// Temporary root until the navigator tree lands.
export function Navigator() {
  return (
    <NavigationContainer>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>moravel</Text>
      </View>
    </NavigationContainer>
  );
}
