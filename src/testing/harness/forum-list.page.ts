/*
 * Times the adding of ten posts to a list of 1,500 and records the gaps between frames while the
 * list scrolls. The page provides its own forum service, whose API client generates the "All"
 * pages and leaves other paths to the real client. On init the first page is requested and a set
 * of functions goes onto `window`; the service's stream feeds the list through `posts`.
 * `appendPage` raises the service's page number, fetches and waits for the cards, while `scroll`
 * only moves the content. Destroying the page takes the functions off `window` again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ForumPostItem, ForumPostsPage } from '../../app/forum/forum-records';
import { ForumService } from '../../app/forum/forum.service';
import { ForumPostListComponent } from '../../app/forum/page/forum-post-list.component';
import { ApiService } from '../../app/core/api/api.service';

const FIRST_PAGE = 1500;
const PAGE = 10;
/**
 * A fixed starting time instead of the current one, so the posts carry the same times in every
 * run.
 */
const START = Date.UTC(2026, 0, 1);
const PICTURE =
  'http://localhost:5000/firebase-storage/o/image%2F1704067200000_cane01?alt=media&token=seed-cane-field';
const CAPTIONS = [
  'อ้อยที่ไร่ปากช่องใบเหลืองทั้งแปลง ปลูกมาได้ 3 เดือน ควรใส่ปุ๋ยอะไรดีครับ',
  'Kapas ki fasal par sundi ka hamla barh raha hai, spray se pehle mashwara karein.',
  'ฝนตกหนักที่สีคิ้วตั้งแต่เมื่อคืน น้ำขังในร่องอ้อยหลายแปลง ใครมีวิธีระบายน้ำเร็ว ๆ บ้างคะ แนะนำหน่อย',
];

/** Posts numbered from `first`, newest first, as a backend page would hold them. */
function generated(first: number, count: number): ForumPostItem[] {
  return Array.from({ length: count }, (_, i) => {
    // Later ids are older, one minute each. Post 15 is dated 2025-12-31 23:45:00, has a picture
    // (15 % 15 = 0), two comments (15 % 3 = 0) and no upvotes (15 % 5 = 0).
    const id = first + i;
    // Ten ids are set aside per post, so comment ids never clash: post 3 has 31 and 32, post 6 has
    // 61 and 62.
    const comment = (n: number) => ({
      comment: {
        comment_id: id * 10 + n,
        comment: `ความคิดเห็น ${n}`,
        comment_time: '2026-01-01 00:00:00',
        user_id: 1002,
      },
      first_name: 'Malee',
      country: 'Thailand',
    });
    return {
      post: {
        post_id: id,
        post_time: new Date(START - id * 60_000).toISOString().slice(0, 19).replace('T', ' '),
        caption: `${CAPTIONS[id % CAPTIONS.length]} #${id}`,
        media_id: id % 15 === 0 ? PICTURE : null,
        voice_note: null,
        user_id: 1002,
        upvote_enable: id % 4 === 0,
      },
      upvote_list: Array.from({ length: id % 5 }, (_, n) => ({ user_id: 2000 + n })),
      comment_list: id % 3 === 0 ? [comment(1), comment(2)] : [],
      full_name: 'Malee Srisuk',
      first_name: 'Malee',
      user_type: 'farmer',
      region: 'Nakhon Ratchasima',
      country: 'Thailand',
      photo_url: '',
    };
  });
}

/** The backend client of this page: "All" pages are generated here, everything else is the real one. */
function generatedPages(real: ApiService): ApiService {
  // Runs on over all requests and is not set back, so even a second request for page 1 brings ids
  // not used before.
  let next = 1;
  const getCatch = <T>(path: string): Promise<T> => {
    if (!path.startsWith('/forum/posts/all/')) return real.getCatch<T>(path);
    // The page number is the last part of the path. `/1` brings 1,500 posts; `/11` does not end in
    // "/1" and brings 10.
    const count = path.endsWith('/1') ? FIRST_PAGE : PAGE;
    // `next_page` is true on every page, so the generated list never reports an end.
    const page: ForumPostsPage = { data: generated(next, count), next_page: true };
    next += count;
    return Promise.resolve(page as T);
  };
  // Only `getCatch` is covered; other members are found on the real client, which is the
  // prototype.
  return Object.assign(Object.create(real) as ApiService, { getCatch });
}

interface ForumBench {
  /** Appends one page of 10; resolves with the milliseconds until the frame that shows it was painted. */
  appendPage(): Promise<number>;
  /** Scrolls for the given time; resolves with the intervals between frames. */
  scroll(ms: number): Promise<number[]>;
  cards(): number;
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Local builds only: the "All" list filled with 1,500 generated posts, for the benchmark of
 * appending a page and of scrolling (`npm run bench`).
 */
@Component({
  selector: 'app-forum-list-harness',
  imports: [IonContent, ForumPostListComponent],
  providers: [
    ForumService,
    { provide: ApiService, useFactory: () => generatedPages(inject(ApiService, { skipSelf: true })) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <app-forum-post-list #list data-test="bench-list" class="ion-padding-horizontal" [posts]="posts()" />
    </ion-content>
  `,
})
export class ForumListHarnessPage implements OnInit, OnDestroy {
  private readonly forum = inject(ForumService);
  private readonly content = viewChild.required(IonContent);
  private readonly list = viewChild.required<unknown, ElementRef<HTMLElement>>('list', { read: ElementRef });
  /**
   * `requireSync` fits a stream that has a value on subscription and spares the list an undefined
   * input.
   */
  protected readonly posts = toSignal(this.forum.all_posts$, { requireSync: true });

  ngOnInit(): void {
    // Only starts the load, so a benchmark has to wait until `cards()` reaches 1500 before it
    // measures.
    this.forum.fetchAllPosts();
    const bench: ForumBench = {
      appendPage: async () => {
        const before = this.cards();
        const shown = new Promise<void>((resolve) => {
          const watch = new MutationObserver(() => {
            // New cards may arrive in several batches; from 1500 the wait ends at 1510.
            if (this.cards() < before + PAGE) return;
            watch.disconnect();
            resolve();
          });
          watch.observe(this.list().nativeElement, { childList: true, subtree: true });
        });
        const start = performance.now();
        // `fetchAllPosts` takes no argument, so the page to load is set through this field, and it
        // has to change before the call.
        this.forum.all_pag_current_page += 1;
        this.forum.fetchAllPosts();
        await shown;
        await nextPaint();
        return performance.now() - start;
      },
      scroll: async (ms) => {
        // `ion-content` scrolls an element inside itself, so setting `scrollTop` on the host would
        // move nothing.
        const scroller = await this.content().getScrollElement();
        const intervals: number[] = [];
        const end = performance.now() + ms;
        // The promise resolves with the frame's timestamp, which is on the same clock as
        // `performance.now()` and so can be compared with `end`.
        let last = await new Promise<number>(requestAnimationFrame);
        while (last < end) {
          // One step of 40 pixels per frame: at 60 frames a second that is 2400 pixels a second,
          // with intervals near 16.7 ms. A frame that comes late shows up as a longer interval. At
          // the bottom the browser caps the value, and the loop runs on without movement until the
          // time is up.
          scroller.scrollTop += 40;
          const now = await new Promise<number>(requestAnimationFrame);
          intervals.push(now - last);
          last = now;
        }
        return intervals;
      },
      cards: () => this.cards(),
    };
    (window as Window & { forumBench?: ForumBench }).forumBench = bench;
  }

  ngOnDestroy(): void {
    delete (window as Window & { forumBench?: ForumBench }).forumBench;
  }

  /** The list holds runs that hold only cards: counting children is cheap, unlike a search of 40,000 nodes. */
  private cards(): number {
    let count = 0;
    // Relies on the list's direct children being the runs; a wrapper around them, or another
    // element inside a run, would change the count and with it the end of `appendPage`.
    for (const run of Array.from(this.list().nativeElement.children)) count += run.childElementCount;
    return count;
  }
}
