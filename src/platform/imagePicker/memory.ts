import type { ImagePicker, ImageSource, PickedImage } from './index';

/** Hands out the queued answers in order (null when none is left), for tests. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  readonly discarded: string[] = [];
  private readonly answers: Array<{ name: string; blob: Blob } | null> = [];

  queue(answer: { name: string; blob: Blob } | null): void {
    this.answers.push(answer);
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    const answer = this.answers.shift() ?? null;
    if (!answer) return null;
    return { ...answer, discard: async () => void this.discarded.push(answer.name) };
  }
}
