import type { RefObject } from 'react';

/** The phone moves between tabs and radios by the screen reader's own gestures. */
export function useArrowKeys(_list: RefObject<unknown>, _role: 'tab' | 'radio'): void {}
