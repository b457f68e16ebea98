// The floor of the web start: the least page of the same React and react-native-web, a Text, a
// TextInput and a Pressable, showing the text the app's first tab shows.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, TextInput, View } from 'react-native';

export const FLOOR_TEXT = '交易通道1';

function Floor() {
  const [value, setValue] = useState('');
  return (
    <View>
      <Pressable onPress={() => setValue('')}>
        <Text>{FLOOR_TEXT}</Text>
      </Pressable>
      <TextInput value={value} onChangeText={setValue} placeholder="floor" />
    </View>
  );
}

type RunParameters = Parameters<typeof AppRegistry.runApplication>[1];
AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') } as unknown as RunParameters);
