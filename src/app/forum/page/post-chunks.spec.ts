/*
 * Checks how post lists are cut into runs, mostly by giving one chunker several lists in turn,
 * because it remembers the run of each post between calls. The tests compare run lengths, ids and
 * object identity: the page tracks runs by id, and a run with the same items is checked again only
 * if its array is another object.
 */
import { ForumPostItem } from '../forum-records';
import { postItem } from '../forum-testing';
import { PostChunker } from './post-chunks';

const posts = (...ids: number[]) => ids.map((id) => postItem(id, '2024-03-05 09:00:00'));
const range = (from: number, count: number) => posts(...Array.from({ length: count }, (_, i) => from + i));
const idsOf = (runs: { items: ForumPostItem[] }[]) =>
  runs.map((run) => run.items.map((item) => item.post.post_id));

describe('post runs', () => {
  it.each([
    { name: 'a first page of 25', lists: [range(1, 25)], runs: [10, 10, 5] },
    { name: 'a page appended after 25', lists: [range(1, 25), range(1, 35)], runs: [10, 10, 5, 10] },
    { name: 'a new post above', lists: [range(1, 20), [...posts(99), ...range(1, 20)]], runs: [1, 10, 10] },
    {
      name: 'a post removed',
      lists: [range(1, 20), range(1, 20).filter((p) => p.post.post_id !== 4)],
      runs: [9, 10],
    },
  ])('$name: runs of $runs', ({ lists, runs }) => {
    const chunker = new PostChunker();
    // Only the last result counts, but the earlier lists shape it: after 25 posts a list of 35
    // gives 10, 10, 5, 10, as the run of five is not filled up later.
    const last = lists.map((list) => chunker.chunk(list)).at(-1) ?? [];
    expect(last.map((run) => run.items.length)).toEqual(runs);
  });

  it('keeps every post in its first run, whatever joins the list, so no card moves', () => {
    const chunker = new PostChunker(3);
    const first = chunker.chunk(range(1, 6));
    // Posts 50 and 51 stay a run of two, because post 1 already belongs to another run.
    const after = chunker.chunk([...posts(50, 51), ...range(1, 6), ...range(7, 2)]);
    expect(idsOf(first)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(idsOf(after)).toEqual([
      [50, 51],
      [1, 2, 3],
      [4, 5, 6],
      [7, 8],
    ]);
    expect(after.slice(1, 3).map((run) => run.id)).toEqual(first.map((run) => run.id));
  });

  it('hands out an unchanged run as the same object, and a changed one anew', () => {
    const chunker = new PostChunker(3);
    const list = range(1, 6);
    const first = chunker.chunk(list);
    // Equal content is not enough: the chunker compares items with ===, so this copy renews the
    // second run alone.
    const liked = { ...list[4] } as ForumPostItem;
    const second = chunker.chunk([...list.slice(0, 4), liked, ...list.slice(5)]);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]?.items[1]).toBe(liked);
  });

  it('gives a run met twice after a reorder two ids, so tracking stays unique', () => {
    const chunker = new PostChunker(3);
    chunker.chunk(range(1, 6));
    // Posts 1, 2 and 3 share run 0 and post 4 is in run 1, so the ids are "0", "1" and "0.1".
    const runs = chunker.chunk(posts(1, 4, 2, 3));
    expect(idsOf(runs)).toEqual([[1], [4], [2, 3]]);
    expect(new Set(runs.map((run) => run.id)).size).toBe(3);
  });
});
