/*
 * Checks which lines of a stack text become frames and which are dropped, for both line shapes the
 * parser knows.
 */
import { describe, expect, it } from 'vitest';
import { parseStackFrames } from './stackFrames';

describe('stack frames for crash reports', () => {
  it('reads the frames of a WebView stack and skips the message line', () => {
    const stack = [
      'Error: boom',
      '    at CampersBloc.load (https://localhost/assets/index-abc.js:12:345)',
      '    at async Promise.all (index 0)',
      '    at https://localhost/assets/index-abc.js:99:1',
    ].join('\n');
    // Five lines go in and two frames come out: the message and the "index 0" line have no file
    // and line number. The column (345) is dropped.
    expect(parseStackFrames(stack)).toEqual([
      { functionName: 'CampersBloc.load', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 12 },
      { fileName: 'https://localhost/assets/index-abc.js', lineNumber: 99 },
    ]);
  });

  it("reads the other engines' form and gives nothing without a stack", () => {
    // Nothing stands before the second "@", so that frame gets no function name.
    expect(parseStackFrames('load@https://localhost/a.js:3:7\n@https://localhost/a.js:4:1')).toEqual([
      { functionName: 'load', fileName: 'https://localhost/a.js', lineNumber: 3 },
      { fileName: 'https://localhost/a.js', lineNumber: 4 },
    ]);
    expect(parseStackFrames(undefined)).toEqual([]);
    expect(parseStackFrames('not a stack')).toEqual([]);
  });
});
