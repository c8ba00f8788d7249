/** One frame in the shape the crash-reporting plugin takes. */
export type StackFrame = { functionName?: string; fileName?: string; lineNumber?: number };

const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+)(?::\d+)?\)?$/;
const geckoFrame = /^\s*(.*?)@(.+?):(\d+)(?::\d+)?$/;

/**
 * The frames of a stack text ("at f (file:1:2)" or "f@file:1:2" lines); lines of another shape,
 * such as the error's own first line, are left out.
 */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line) ?? geckoFrame.exec(line);
    if (!match) continue;
    const frame: StackFrame = { fileName: match[2], lineNumber: Number(match[3]) };
    if (match[1]) frame.functionName = match[1];
    frames.push(frame);
  }
  return frames;
}
