import { ForumPostItem } from '../forum-records';

export const CHUNK_SIZE = 10;

export interface PostChunk {
  readonly id: string;
  readonly items: ForumPostItem[];
}

/**
 * Splits a post list into runs of about ten, so that the browser can skip whole runs out of
 * view instead of weighing every card on each change of layout. A post keeps the run it was
 * first put in, whatever joins the list before or after it: its card is then never moved to
 * another run, which would draw it again and lose what was typed in it. Posts not seen before
 * form new runs of up to ten with their unseen neighbours. A run whose items are all the same
 * objects as before is the same object as before, so its cards are not even checked again.
 */
export class PostChunker {
  private readonly chunkOf = new Map<string, number>();
  private nextChunk = 0;
  /** The runs last handed out: a run that holds the very same items is handed out again as it was. */
  private previous = new Map<string, PostChunk>();

  constructor(private readonly size = CHUNK_SIZE) {}

  chunk(items: readonly ForumPostItem[]): PostChunk[] {
    const chunks: PostChunk[] = [];
    const runs = new Map<number, number>();
    let fresh = -1;
    let freshCount = 0;
    let last = null as { chunk: number; items: ForumPostItem[] } | null;
    for (const item of items) {
      const key = String(item.post?.post_id);
      let chunk = this.chunkOf.get(key);
      if (chunk === undefined) {
        if (fresh === -1 || freshCount === this.size || last?.chunk !== fresh) {
          fresh = this.nextChunk++;
          freshCount = 0;
        }
        chunk = fresh;
        freshCount++;
        this.chunkOf.set(key, chunk);
      }
      if (last?.chunk === chunk) {
        last.items.push(item);
        continue;
      }
      // A run met again further down (the list was reordered) gets an id of its own.
      const seen = runs.get(chunk) ?? 0;
      runs.set(chunk, seen + 1);
      last = { chunk, items: [item] };
      chunks.push({ id: seen ? `${chunk}.${seen}` : String(chunk), items: last.items });
    }
    const result = chunks.map((run) => {
      const before = this.previous.get(run.id);
      const same =
        before?.items.length === run.items.length && before.items.every((item, i) => item === run.items[i]);
      return same ? before : run;
    });
    this.previous = new Map(result.map((run) => [run.id, run]));
    return result;
  }
}
