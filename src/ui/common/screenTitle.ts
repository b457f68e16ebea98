import { createContext, type ComponentRef, type RefObject } from 'react';
import type { Text } from 'react-native';

export type TitleRef = RefObject<ComponentRef<typeof Text> | null>;

/**
 * Where the screen's nav bar hangs its title: the phone's screen reader is moved there when the
 * screen opens (the web finds the title in the page itself).
 */
export const ScreenTitleContext = createContext<TitleRef | null>(null);
