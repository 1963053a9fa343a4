import type { ImageSource } from '../platform/imagePicker';
import { pickAndUploadImage } from './pickAndUploadImage';

/**
 * The stored names of up to `max` uploaded photos, in the order their uploads
 * answered, with the picks and uploads under way. Each upload under way holds
 * its place among the `max`, so quick picks cannot take the list past it;
 * only an upload the service stored adds a name (a failure has been toasted,
 * a cancelled pick stays silent).
 */
export class PhotoUploadList {
  readonly names: string[] = [];
  /** Picks and uploads under way. */
  pending = 0;
  private readonly running = new Set<Promise<void>>();
  private isClosed = false;

  constructor(
    private readonly onChange: () => void,
    readonly max = 3,
  ) {}

  get canAdd(): boolean {
    return this.names.length + this.pending < this.max;
  }

  /** Uploads still running, to wait for before the names are sent. */
  get isUploading(): boolean {
    return this.running.size > 0;
  }

  append(name: string): void {
    this.names.push(name);
    this.onChange();
  }

  /** Removes the first entry equal to the name. */
  remove(name: string): void {
    const index = this.names.indexOf(name);
    if (index >= 0) this.names.splice(index, 1);
    this.onChange();
  }

  /** Picks one photo and uploads it; nothing is started past `max`. */
  add(source: ImageSource): Promise<void> {
    if (!this.canAdd) return Promise.resolve();
    this.pending++;
    this.onChange();
    const job = pickAndUploadImage(source)
      .then((key) => {
        if (key && !this.isClosed) this.names.push(key);
      })
      .finally(() => {
        this.running.delete(job);
        this.pending--;
        if (!this.isClosed) this.onChange();
      });
    this.running.add(job);
    return job;
  }

  /** Waits until no upload runs any more. */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled(this.running);
  }

  /** Uploads that answer after this add nothing. */
  close(): void {
    this.isClosed = true;
  }
}
