/*
 * Puts one rule at a time through a sheet and a small drawing: a class rule survives only if the
 * drawing uses that exact class, and lines that do not begin with a class stay.
 */
import { describe, expect, it } from 'vitest';
import { dropUnusedRules } from './dropUnusedRules';

const html = '<div class="css-view-1 r-flex-2"><span class="r-color-3">交易</span></div>';

describe('the style rules a drawing ships with', () => {
  it.each([
    ['a class the drawing uses', '.r-flex-2{flex:1;}', true],
    ['the same class in another state', '.r-color-3:hover{color:red;}', true],
    ['a class it does not use', '.r-height-9{height:44px;}', false],
    ['a class whose name begins like a used one', '.r-flex-20{flex:2;}', false],
    ['a group marker', '[stylesheet-group="2"]{}', true],
    ['an at-rule', '@keyframes r-spin{0%{transform:rotate(0deg);}}', true],
    ['an element rule', 'body{margin:0;}', true],
  ])('%s: kept %s', (_case, rule, kept) => {
    // A dropped rule takes its newline with it, leaving the marker line alone.
    expect(dropUnusedRules(`[stylesheet-group="0"]{}\n${rule}`, html)).toBe(
      kept ? `[stylesheet-group="0"]{}\n${rule}` : '[stylesheet-group="0"]{}',
    );
  });
});
