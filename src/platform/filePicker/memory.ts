import type { FilePicker, PickedFileContent } from './index';

/** Hands out the queued answers in order (null when none is left), for tests. */
export class MemoryFilePicker implements FilePicker {
  readonly asked: Array<readonly string[]> = [];
  private readonly answers: Array<PickedFileContent | null> = [];

  queue(answer: PickedFileContent | null): void {
    this.answers.push(answer);
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFileContent | null> {
    this.asked.push(extensions);
    return this.answers.shift() ?? null;
  }
}
