import { Observable } from '../core/Observable';
import type { EventBus } from '../core/EventBus';

/** How an overlay looks; every screen uses the defaults. */
export interface LoadingOverlaySettings {
  /** Caption when an event carries none. */
  text: string;
  startVisible: boolean;
  overlayWidth: number;
  overlayHeight: number;
  overlayColor: string;
  /** Spinner colour. */
  color: string;
  size: 'small' | 'large';
  textColor: string;
  textFontSize: number;
  textNumberOfLines: number;
  /** Declared for completeness; nothing depends on it. */
  isDismissible: boolean;
}

export const OVERLAY_DEFAULTS: Readonly<LoadingOverlaySettings> = {
  text: 'Please wait...',
  startVisible: false,
  overlayWidth: 120,
  overlayHeight: 100,
  overlayColor: '#333333',
  color: '#f5f5f5',
  size: 'small',
  textColor: '#f5f5f5',
  textFontSize: 14,
  textNumberOfLines: 1,
  isDismissible: false,
};

export interface LoadingOverlayState {
  isVisible: boolean;
  caption: string;
}

/** One screen's spinner layer. It follows every "changeLoadingEffect" broadcast while it exists. */
export class LoadingOverlay extends Observable<LoadingOverlayState> {
  readonly settings: Readonly<LoadingOverlaySettings>;
  private readonly unsubscribe: () => void;

  constructor(events: EventBus, settings: Partial<LoadingOverlaySettings> = {}) {
    const merged = { ...OVERLAY_DEFAULTS, ...settings };
    super({ isVisible: merged.startVisible, caption: merged.text });
    this.settings = merged;
    this.unsubscribe = events.subscribe('changeLoadingEffect', ({ isVisible, title }) => {
      this.setState({ isVisible, caption: typeof title === 'string' && title !== '' ? title : merged.text });
    });
  }

  dispose(): void {
    this.unsubscribe();
  }
}
