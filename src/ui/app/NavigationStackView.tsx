import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationStack, StackEntry } from '../../app/NavigationStack';
import { useModel } from '../useModel';
import { Scene } from './Scene';
import type { ScenePhase } from './sceneShared';

/**
 * The root stack: the top screen shows, the ones beneath stay mounted but hidden. While a screen
 * slides in, the one beneath stays visible; a popped screen slides out over the new top.
 */
export function NavigationStackView({ stack }: { stack: NavigationStack }) {
  const { entries } = useModel(stack);
  const [shown, setShown] = useState(entries);
  const [leaving, setLeaving] = useState<StackEntry | null>(null);
  const [enteredKey, setEnteredKey] = useState<number | null>(null);

  if (entries !== shown) {
    const oldTop = shown[shown.length - 1];
    const gone = oldTop !== undefined && !entries.some((e) => e.key === oldTop.key);
    // Only the screen that was on top slides out; the others of a multi-pop simply go.
    setLeaving(gone && oldTop.transition ? oldTop : null);
    setShown(entries);
  }

  const onLeft = useCallback(() => setLeaving(null), []);
  const top = entries[entries.length - 1];
  const phaseOf = (index: number): ScenePhase => {
    if (index === entries.length - 1) return 'top';
    if (index === entries.length - 2 && top !== undefined && top.key !== enteredKey) return 'beneath';
    return 'hidden';
  };

  // Stacked by zIndex, but ordered top first in the tree: while two screens show during a slide,
  // the first match of a text or a field is on the screen that is arriving or now on top.
  const scenes = entries.map((entry, index) => (
    <Scene key={entry.key} entry={entry} phase={phaseOf(index)} zIndex={index} onDone={setEnteredKey} />
  ));
  scenes.reverse();
  if (leaving) {
    scenes.splice(
      1,
      0,
      <Scene key={leaving.key} entry={leaving} phase="leaving" zIndex={entries.length} onDone={onLeft} />,
    );
  }

  return <View style={styles.stack}>{scenes}</View>;
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
