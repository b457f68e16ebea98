/*
 * Checks how a loading overlay turns broadcasts into its visible flag and caption. Events go from
 * a LoaderBus, or straight from emit, through an EventBus to each subscribed overlay, which
 * updates during the call, so expectations follow without waiting. Each test makes its own bus,
 * which keeps overlays of different tests from hearing each other.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, LoaderBus } from '../core/EventBus';
import { RecordedFaults } from '../platform/memory/recordedFaults';
import { LoadingOverlay, OVERLAY_DEFAULTS } from './LoadingOverlay';

describe('loading overlay and loader bus', () => {
  it('has the documented defaults and starts hidden', () => {
    const overlay = new LoadingOverlay(new EventBus(new RecordedFaults()));
    // Compares the whole object, so changing a default or adding one fails here too.
    expect(overlay.settings).toEqual({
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
    });
    expect(overlay.state.isVisible).toBe(false);
    expect(
      new LoadingOverlay(new EventBus(new RecordedFaults()), { startVisible: true }).state.isVisible,
    ).toBe(true);
  });

  it('broadcasts to every overlay, with no counting of open requests', () => {
    const events = new EventBus(new RecordedFaults());
    const loader = new LoaderBus(events);
    const beneath = new LoadingOverlay(events);
    const onTop = new LoadingOverlay(events);
    // Two shows meet a single hide below; if open requests were counted, both overlays would still
    // be visible after it.
    loader.showLoader('Loading');
    loader.showLoader('Loading');
    expect([beneath.state, onTop.state]).toEqual([
      { isVisible: true, caption: 'Loading' },
      { isVisible: true, caption: 'Loading' },
    ]);
    loader.hideLoader();
    expect([beneath.state.isVisible, onTop.state.isVisible]).toEqual([false, false]);
  });

  it.each([undefined, ''])('falls back to the default caption for a title of %j', (title) => {
    const events = new EventBus(new RecordedFaults());
    const overlay = new LoadingOverlay(events);
    // Emitted directly so that the title can be undefined or empty; the overlay uses a title only
    // when it is a non-empty string.
    events.emit('changeLoadingEffect', { isVisible: true, title });
    expect(overlay.state.caption).toBe(OVERLAY_DEFAULTS.text);
  });

  it('misses events before it exists and after it is disposed', () => {
    const events = new EventBus(new RecordedFaults());
    const loader = new LoaderBus(events);
    loader.showLoader('Loading');
    const overlay = new LoadingOverlay(events);
    // The bus does not replay the earlier show to a late subscriber.
    expect(overlay.state.isVisible).toBe(false);
    overlay.dispose();
    // Dispose only unsubscribes, so the state stays readable and keeps its last value, false.
    loader.showLoader('Loading');
    expect(overlay.state.isVisible).toBe(false);
  });
});
