/*
 * Renders the post list in a test bed and checks that a card's DOM element survives a change of
 * the list. The setup draws a first list and returns helpers that hand in another list and find
 * the cards; each test holds on to elements from before the change and compares them afterwards. A
 * card drawn again would be a new element with the same `data-post`, so equal ids alone would not
 * prove that it was kept.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ForumPostItem } from '../forum-records';
import { forumSetup, postItem } from '../forum-testing';
import { ForumPostListComponent } from './forum-post-list.component';

/**
 * Ids count up from `from`: range(100, 10) gives 100 to 109, clear of the ids 1 to 25 already
 * listed.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => postItem(from + i, '2024-03-05 09:00:00'));

function setup(posts: ForumPostItem[]) {
  // Cards inject the modal and popover controllers, so the stubs are registered before
  // createComponent; TestBed takes no providers after that.
  forumSetup(undefined, undefined, [
    { provide: ModalController, useValue: { create: vi.fn() } },
    { provide: PopoverController, useValue: { create: vi.fn() } },
    { provide: AlertController, useValue: { create: vi.fn() } },
  ]);
  const fixture = TestBed.createComponent(ForumPostListComponent);
  const show = (list: ForumPostItem[]) => {
    fixture.componentRef.setInput('posts', list);
    fixture.detectChanges();
  };
  show(posts);
  const element = fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(element.querySelectorAll<HTMLElement>('app-forum-post'));
  const card = (id: number) => element.querySelector(`app-forum-post[data-post="${id}"]`);
  return { show, cards, card };
}

describe('ForumPostListComponent', () => {
  it.each([
    { name: 'a page appended', next: (list: ForumPostItem[]) => [...list, ...range(100, 10)] },
    {
      name: 'a new post above',
      next: (list: ForumPostItem[]) => [postItem(99, '2024-03-06 09:00:00'), ...list],
    },
    {
      name: 'a liked post replaced',
      // The copy has the same `post_id` but is another object, so its run is handed out anew while
      // tracking by id keeps the card.
      next: (list: ForumPostItem[]) => list.map((item) => (item.post.post_id === 5 ? { ...item } : item)),
    },
  ])('$name draws no card already shown again', ({ next }) => {
    const first = range(1, 25);
    const { show, cards, card } = setup(first);
    const before = cards().map((element) => [Number(element.getAttribute('data-post')), element] as const);
    const shown = next(first);
    show(shown);
    expect(cards().map((element) => element.getAttribute('data-post'))).toEqual(
      shown.map((item) => String(item.post.post_id)),
    );
    for (const [id, element] of before) expect(card(id)).toBe(element);
  });

  it('shows a removed post no more and keeps the others', () => {
    const first = range(1, 12);
    const { show, cards, card } = setup(first);
    // Twelve posts make runs of ten and two: card 12 sits in the second run, post 3 in the first.
    const kept = card(12);
    show(first.filter((item) => item.post.post_id !== 3));
    expect(cards()).toHaveLength(11);
    expect(card(3)).toBeNull();
    expect(card(12)).toBe(kept);
  });
});
