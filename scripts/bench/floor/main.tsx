// The floor of the web start: the least page of the same React and react-native-web, a Text, a
// TextInput and a Pressable, showing the text the app's first tab shows. A press on it marks the
// moment for the benchmark, as the app's channel screen appearing does.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, TextInput, View } from 'react-native';

export const FLOOR_TEXT = '交易通道1';

const marks = window as unknown as { tapTakenAt?: number };

function Floor() {
  const [value, setValue] = useState('');
  const onPress = () => {
    marks.tapTakenAt ??= performance.now();
    setValue('');
  };
  return (
    <View>
      <Pressable onPress={onPress}>
        <Text>{FLOOR_TEXT}</Text>
      </Pressable>
      <TextInput value={value} onChangeText={setValue} placeholder="floor" />
    </View>
  );
}

type RunParameters = Parameters<typeof AppRegistry.runApplication>[1];
AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') } as unknown as RunParameters);
