import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, TextStyle } from 'react-native';
import { focusShows } from './focusShows';
import { commonStyle } from './theme';

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/**
 * A field's text kept clear of its ring, whether or not it has the focus (the text never moves):
 * room at the start, where the text begins; at the end a long text scrolls instead.
 */
export const ringRoom: TextStyle = { paddingLeft: 4 };

/** A focus ring, drawn inside the control's edge so that a parent that clips its children never hides it. */
export const RING = { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 } as const;

/** The ring a focused field shows in place of the browser's own. */
export const focusRing: TextStyle = { ...RING, outlineColor: commonStyle.keyWorldColor };

/**
 * The focus handlers of a control, and whether it shows its focus: a button or tab after a key
 * (Tab, the arrows) but not after a tap or a click; a text field whenever it has the focus.
 */
export function useFocusRing({
  onFocus,
  onBlur,
}: {
  onFocus?: FocusHandler | null;
  onBlur?: FocusHandler | null;
}) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: ((event) => {
      setFocused(focusShows(event.target));
      onFocus?.(event);
    }) satisfies FocusHandler,
    onBlur: ((event) => {
      setFocused(false);
      onBlur?.(event);
    }) satisfies FocusHandler,
  };
}
