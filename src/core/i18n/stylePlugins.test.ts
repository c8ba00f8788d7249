/*
 * Checks the right-to-left style pass from two sides. Whole style texts go through
 * expectSameMirroring, which compares the results, while mayBeMirrored is asked directly whether a
 * text needs the pass at all. The two belong together: a wrong false from the pre-check would
 * leave a rule unmirrored, whereas a needless true only costs time. A change to either side should
 * therefore be tried against both tables.
 */
import { describe, expect, it } from 'vitest';
import { mayBeMirrored } from './stylePlugins';
import { expectSameMirroring } from './stylePluginsTesting';

// Rows in the first table carry their own selectors and mix values that flip with values that must
// stay. Four-value boxes swap right and left, so "1px 2px 3px 4px" becomes "1px 4px 3px 2px",
// while "6px 16px" has equal sides and stays. In the pre-check table, true means "may": "4px 4px 0
// 0" has matching left and right corners and mirrors to itself, yet is expected to be let in. The
// class name containing "muirtl" must give false, since letters in a selector are no reason to run
// the pass.
describe('the right-to-left pass', () => {
  // Rules chosen at the edges of what the flipper rewrites: each must come out byte for byte as
  // the toolkit's own plugin makes it, flipped or not.
  it.each([
    ['.a{margin-left:4px;padding-right:2px;}'],
    ['.a{left:0;right:auto;float:left;text-align:right;}'],
    ['.a{LEFT:0;Right:1px;}'],
    ['.a{direction:ltr;}.b{direction:rtl;}'],
    ['.a{cursor:e-resize;}.b{cursor:nw-resize;}.c{cursor:ew-resize;}.d{cursor:col-resize;}'],
    ['.a{padding:1px 2px 3px 4px;}'],
    ['.a{padding:1px 2px 3px;}.b{margin:0 auto;}.c{padding:6px 16px;}'],
    ['.a{margin:calc(1px + 2px) 0 0 calc(4px * 2);}'],
    ['.a{margin:-1px auto inherit 4em !important;}'],
    ['.a{border-width:1px 2px 3px 4px;border-style:solid none dotted dashed;}'],
    ['.a{border-color:red green blue black;}'],
    ['.a{border-color:rgba(0, 0, 0, 0.1) red rgb(1,2,3) #fff;}'],
    ['.a{background-color:rgba(0, 0, 0, 0.04);border-color:rgba(25, 118, 210, 0.5);}'],
    ['.a{border-radius:4px;}.b{border-radius:1px 2px;}.c{border-radius:1px 2px 3px;}'],
    ['.a{border-radius:1px 2px 3px 4px / 5px 6px;}.b{border-radius:4px/8px;}.c{border-radius: 4px;}'],
    ['.a{border-radius:50%;}.b{border-radius:calc(4px * 2);}'],
    ['.a{box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14);}'],
    ['.a{box-shadow:1px 2px red;}.b{box-shadow:inset -2px 0 blue;}.c{box-shadow:0.5px 0 red;}'],
    ['.a{box-shadow:none;}.b{box-shadow:inset 0 0 0 1px red;}.c{box-shadow:-0px 1px red;}'],
    ['.a{box-shadow:auto;}.b{box-shadow:inherit;}'],
    ['.a{text-shadow:1px 1px 2px red;}.b{text-shadow:red 2px 0;}.c{text-shadow:0 0 0 #fff;}'],
    ['.a{transform:translateX(10px);}.b{transform:translate(-4px, 2px) scale(1);}'],
    ['.a{transform:scale(0.75);transform-origin:top left;}'],
    ['.a{background-position:10% 20%;}.b{background:url(x.png) 25.5% 0 no-repeat;}'],
    ['.a{background-position-x:30%;}.b{background:linear-gradient(90deg, red 0%, blue 100%);}'],
    ['.a{background:linear-gradient(to right, #fff, #000);}'],
    ['.a{/* @noflip */ margin-left:4px;}.b{margin-left:4px;}'],
    ['/* @noflip */ .a{margin-left:4px;}'],
    ['.a{content:"`";margin:0;}'],
    ['.a{content:"left";}'],
    ['.a:hover{margin-left:2px;}.a .b{padding:1px 2px 3px 4px;}'],
    ['.a{color:red;&:hover{margin-left:2px;}& .b{color:blue;}}'],
    ['@media (min-width:600px){.a{padding-left:24px;}.b{color:red;}}'],
    ['@supports (display:grid){.a{margin-right:1px;}}'],
    ['@keyframes spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}'],
    ['@keyframes slide{from{transform:translateX(100%);}to{transform:translateX(0);}}'],
    ['@layer base{.a{margin-left:1px;}.b{color:red;}}'],
    ['.a::placeholder{color:gray;padding-left:2px;}.b:read-only{margin:1px 2px 3px 4px;}'],
    ['.a{display:flex;user-select:none;appearance:none;}'],
    [
      'html{-webkit-font-smoothing:antialiased;box-sizing:border-box;}*,*::before,*::after{box-sizing:inherit;}',
    ],
    ['.a[data-side="left"]{color:red;}.b[title="x;y"]{margin:1px 2px 3px 4px;}'],
    ['.a{margin:1px 2px 3px 4px}'],
    ['.a{inset-inline-start:0;margin-inline:1px 2px;padding-block:1px 2px;}'],
  ])('%s', (styles) => expectSameMirroring('', styles));

  // Here the selector is passed separately and the styles are bare declarations, the shape a
  // component's own rule has before its class is attached.
  it('gives a component rule its class', () => {
    // Mixes a plain declaration, one that flips and a nested hover rule, so the class must reach
    // both the outer and the nested rule and both must be mirrored.
    expectSameMirroring('.css-1', 'color:red;margin-left:2px;&:hover{padding:1px 2px 3px 4px;}');
    // Nothing here changes under mirroring, because the left and right padding are both 16px; the
    // class still has to be attached when there is nothing to flip.
    expectSameMirroring('.css-2', 'color:red;padding:6px 16px;');
  });

  // The pre-check must let the common rules through untouched, or the pass costs what it did.
  it.each([
    ['.a{padding:6px 16px;border-radius:4px;color:#fff;background-color:#1976d2;}', false],
    ['.a{box-shadow:0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14);}', false],
    [
      '.a{background-color:rgba(0, 0, 0, 0.04);transition:background-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;}',
      false,
    ],
    ['.a{margin:0;padding:0 16px 8px;font:inherit;}', false],
    ['.a{transform:scale(0.75);}', false],
    ['.muirtl-1jsohtw{height:48px;}', false],
    ['.a{direction:rtl;}', true],
    ['.a{Direction: LTR;}', true],
    ['.a{border-radius:4px 4px 0 0;}', true],
    ['.a{margin:0 0 0 8px;}', true],
    ['.a{box-shadow:2px 0 red;}', true],
    ['.a{transform-origin:left;}', true],
    ['.a{transform:translate(14px, 16px) scale(1);}', true],
    ['.a{background-position:0% 50%;}', true],
  ])('%s may be mirrored: %s', (text, expected) => expect(mayBeMirrored(text)).toBe(expected));
});
