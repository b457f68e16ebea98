import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';
import type { ModalLayerProps } from './modalShared';

/** The shown layers, newest last: only the newest takes the keyboard. */
const layers: HTMLElement[] = [];

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.checkVisibility());
}

/** Live regions stay out of reach of a layer's inertness: what they announce is still heard. */
const LIVE = '[aria-live], [role="status"], [role="alert"]';

/**
 * Makes everything outside the layer inert, for the keyboard and for assistive lookups alike (and
 * hidden by name too, for readers that do not know inertness): the siblings of the layer and of
 * each of its ancestors. Gives back what it changed; what was inert or hidden before stays so.
 */
function inertAround(layer: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  const madeHidden: HTMLElement[] = [];
  for (let node: HTMLElement | null = layer; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || sibling.matches(LIVE))
        continue;
      sibling.inert = true;
      madeInert.push(sibling);
      if (sibling.getAttribute('aria-hidden') !== 'true') {
        sibling.setAttribute('aria-hidden', 'true');
        madeHidden.push(sibling);
      }
    }
  }
  return () => {
    madeInert.forEach((el) => (el.inert = false));
    madeHidden.forEach((el) => el.removeAttribute('aria-hidden'));
  };
}

/**
 * A layer over the screens that keeps the keyboard inside while it shows, the page around it inert:
 * Tab cycles through its controls, Escape dismisses it where it can be, and the focus goes back
 * where it was when it closes.
 */
export function ModalLayer({ role, label, describedBy, onEscape, style, children }: ModalLayerProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const layer = ref.current as unknown as HTMLElement;
    const opener = document.activeElement as HTMLElement | null;
    const release = inertAround(layer);
    layers.push(layer);
    if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (layers[layers.length - 1] !== layer) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        const stops = focusablesIn(layer);
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
        event.preventDefault();
        (stops[next] ?? layer).focus();
      }
    };
    // Focus that still gets out (a click on the page beneath, a screen reader's move) comes back.
    const onFocusIn = (event: FocusEvent) => {
      if (layers[layers.length - 1] === layer && !layer.contains(event.target as Node)) {
        layer.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      layers.splice(layers.indexOf(layer), 1);
      release();
      if (opener?.isConnected && opener.checkVisibility()) opener.focus({ preventScroll: true });
    };
  }, []);

  return (
    <View
      ref={ref}
      style={style}
      role={role}
      aria-label={label}
      aria-modal
      tabIndex={-1}
      {...{ 'aria-describedby': describedBy }}
    >
      {children}
    </View>
  );
}
