// Micro-benchmark of putting a forum list in order: 2,000 posts, 10 of them pinned, likes as
// JSON text on every tenth. Run by `npm run bench` through tsx; prints the median time per call.
import { performance } from 'node:perf_hooks';
import type { ForumPostItem } from '../src/app/forum/forum-records';
import { orderPosts } from '../src/app/forum/post-lists';

const POSTS = 2000;
const PINNED_EVERY = 200;
const SAMPLES = 51;
const WARM_UP_CALLS = 200;
const TARGET_MS = 5;

const start = Date.UTC(2024, 0, 1);
/** A fresh list per call: ordering decodes likes in place, so every call pays for that too. */
function makeList(): ForumPostItem[] {
  return Array.from({ length: POSTS }, (_, i) => {
    const time = new Date(start + ((i * 7919) % POSTS) * 3_600_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ');
    const likes = [{ user_id: 1001, post_id: i }];
    return {
      post: { post_id: i, post_time: time, caption: `post ${i}`, user_id: 1001 },
      upvote_list: i % 10 === 0 ? JSON.stringify(likes) : likes,
      comment_list: [],
      ...(i % PINNED_EVERY === 0 ? { pin: 1 } : {}),
    };
  });
}

let sink = 0;
for (let i = 0; i < WARM_UP_CALLS; i++) sink += orderPosts(makeList()).length;

const perCall: number[] = [];
for (let sample = 0; sample < SAMPLES; sample++) {
  const list = makeList();
  const begin = performance.now();
  sink += orderPosts(list).length;
  perCall.push(performance.now() - begin);
}
perCall.sort((a, b) => a - b);
const median = perCall[Math.floor(perCall.length / 2)] ?? NaN;

console.log('Forum list ordering (orderPosts)');
console.log(`  input        ${POSTS} posts, ${POSTS / PINNED_EVERY} pinned`);
console.log(`  samples      ${SAMPLES} calls after ${WARM_UP_CALLS} warm-up calls`);
console.log(`  median/call  ${median.toFixed(3)} ms (fastest ${(perCall[0] ?? NaN).toFixed(3)} ms)`);
console.log(`  target       <= ${TARGET_MS} ms per call   ${median <= TARGET_MS ? 'PASS' : 'MISS'}`);
if (sink < 0) console.log(sink);
