/*
 * Checks that a reported fault reaches the injected reportError once in a development build and
 * not at all in any other.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebFaults } from './webFaults';

describe('faults on the web', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a development build %s: printed %i time(s)', (developmentBuild, printed) => {
    const reportError = vi.fn();
    createWebFaults(developmentBuild, reportError).report(new Error('handler broke'));
    expect(reportError).toHaveBeenCalledTimes(printed);
    if (printed) expect(reportError).toHaveBeenCalledWith(new Error('handler broke'));
  });
});
