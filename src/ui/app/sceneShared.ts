import { StyleSheet } from 'react-native';
import type { StackEntry } from '../../app/NavigationStack';
import { commonStyle } from '../common/theme';

export const SLIDE_MS = 250;

export type ScenePhase = 'top' | 'beneath' | 'hidden' | 'leaving';

export interface SceneProps {
  entry: StackEntry;
  phase: ScenePhase;
  zIndex: number;
  /** Called with the entry's key when its slide in (or out) has ended. */
  onDone: (key: number) => void;
}

/** Where a screen slides in from: the bottom edge for "floatFromBottom", else the right. */
export function slideStart(entry: StackEntry, width: number, height: number) {
  return entry.transition === 'floatFromBottom'
    ? { axis: 'translateY' as const, distance: height }
    : { axis: 'translateX' as const, distance: width };
}

export const sceneStyles = StyleSheet.create({
  scene: { ...StyleSheet.absoluteFill, backgroundColor: commonStyle.backColor },
  hidden: { display: 'none' },
});
