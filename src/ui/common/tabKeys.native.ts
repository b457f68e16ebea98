import type { RefObject } from 'react';

/** The phone moves between tabs by the screen reader's own gestures. */
export function useTabKeys(_list: RefObject<unknown>): void {}
