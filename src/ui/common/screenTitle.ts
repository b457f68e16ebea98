import { createContext, type ComponentRef, type RefObject } from 'react';
import type { Pressable, Text } from 'react-native';

export type TitleRef = RefObject<ComponentRef<typeof Text> | null>;

/**
 * Where the screen's nav bar hangs its title: the phone's screen reader is moved there when the
 * screen opens (the web finds the title in the page itself).
 */
export const ScreenTitleContext = createContext<TitleRef | null>(null);

export type OpenerRef = RefObject<ComponentRef<typeof Pressable> | null>;

/**
 * The control of the screen last pressed: when a screen it opened closes, the phone's screen reader
 * is moved back to it (the web keeps the page's own focus).
 */
export const ScreenOpenerContext = createContext<OpenerRef | null>(null);
