/*
 * Tests the comment card's buttons and the comments dialog against a forum service whose requests
 * are answered by hand. `setup` replaces the Ionic controllers, file storage and tracking with
 * mocks, and `open` builds on it to show a dialog for post 7. The save tests follow a fixed order:
 * start the save, let the request go out, check its body, answer it, then check what the dialog
 * did.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FarmerRecord } from '../../core/farm-data/farmer-data';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ForumCommentItem } from '../forum-records';
import { SOMCHAI, forumSetup, postItem, settle } from '../forum-testing';
import { ForumCommentComponent } from './forum-comment.component';
import { ForumCommentsModal } from './forum-comments.modal';

/**
 * `extra` is spread last and replaces whole top-level keys, so passing `comment` would drop the
 * default record rather than merge with it.
 */
const comment = (id: number, user: number, extra: Partial<ForumCommentItem> = {}): ForumCommentItem => ({
  comment: { comment_id: id, comment: `c${id}`, comment_time: '2024-03-05 09:00:00', user_id: user },
  first_name: 'Malee',
  country: 'Thailand',
  ...extra,
});

function setup(farmer: FarmerRecord = SOMCHAI) {
  const tracking = { trackView: vi.fn(), trackEvent: vi.fn(), logFBEventwithParams: vi.fn() };
  // Returns a promise because the dialog awaits the call in one place and chains `catch` on it in
  // another.
  const removeMedia = vi.fn(async (_ref: string) => undefined);
  const forum = forumSetup(farmer, { id: farmer.id }, [
    { provide: ModalController, useValue: { create: vi.fn(), dismiss: vi.fn() } },
    { provide: PopoverController, useValue: { create: vi.fn() } },
    { provide: AlertController, useValue: { create: vi.fn() } },
    { provide: FirebaseService, useValue: { removeMedia } },
    { provide: TrackingService, useValue: tracking },
  ]);
  return { ...forum, tracking, removeMedia };
}

describe('ForumCommentComponent', () => {
  // The card under test is written by user 1001. The second row shows that `hide` must be true
  // even for the writer, and the last that an administrator needs no matching id.
  it.each([
    { name: 'the writer', farmer: SOMCHAI, hide: true, row: true },
    { name: 'the writer, in a preview', farmer: SOMCHAI, hide: false, row: false },
    { name: 'another farmer', farmer: { id: 1002, user_type: 'farmer' }, hide: true, row: false },
    { name: 'an administrator', farmer: { id: 2002, user_type: 'admin' }, hide: true, row: true },
  ])('$name sees Edit and Remove: $row', ({ farmer, hide, row }) => {
    // Must come before the component is created, because TestBed takes no more providers once
    // something has been injected.
    setup(farmer);
    const fixture = TestBed.createComponent(ForumCommentComponent);
    fixture.componentRef.setInput('comment', comment(1, 1001));
    fixture.componentRef.setInput('hide', hide);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-test="comment-edit"]') !== null).toBe(row);
    expect(element.querySelector('[data-test="comment-remove"]') !== null).toBe(row);
  });
});

describe('ForumCommentsModal', () => {
  function open(comments: ForumCommentItem[] | undefined) {
    const s = setup();
    // The like list is JSON text with one entry, the form the first dialog test counts as 1.
    const item = postItem(7, '2024-03-05 09:00:00', {
      comment_list: comments,
      upvote_list: '[{"user_id":1002}]',
    });
    // Published before the dialog exists, the same order `ForumDialogs` uses: the constructor
    // subscribes and the first render already needs the post.
    s.forum.selectedPost$.next(item);
    const fixture = TestBed.createComponent(ForumCommentsModal);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The cast reaches protected members such as the typed text, which the tests set directly
    // instead of through the template.
    const dialog = fixture.componentInstance as unknown as {
      userQuickComment: string;
      userQuickCommentMedia: () => string | undefined;
      editComment(c: ForumCommentItem): void;
      save(): Promise<void>;
    };
    return { ...s, fixture, element, dialog, item };
  }

  // An empty list means the comments are known and there are none, so the count reads 0 and the
  // note appears.
  it('counts likes sent as JSON text; an empty comment list shows "No Comments"', () => {
    const { element } = open([]);
    expect(element.querySelector('[data-test="dialog-like"]')?.textContent?.trim()).toBe('Click to Like (1)');
    expect(element.querySelector('[data-test="comment-count"]')?.textContent?.trim()).toBe('Comment (0)');
    expect(element.querySelector('[data-test="no-comments"]')).not.toBeNull();
  });

  it('the comment stops at the backend bound and shows its length as it nears it', async () => {
    const { element, fixture } = open([]);
    const field = element.querySelector('[data-test="comment-field"]') as HTMLInputElement;
    expect(field.maxLength).toBe(5000);
    // Setting the value from a script does not tell Angular anything, so the input event is sent
    // by hand. Waiting for stability lets the forms code settle before the counter is read; null
    // means no counter is shown.
    const lengthShown = async (typed: number) => {
      // This Thai letter is one UTF-16 unit, so 4501 repeats have a length of 4501, though each
      // takes three bytes in UTF-8.
      field.value = 'ก'.repeat(typed);
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
      return element.querySelector('[data-test="comment-length"]')?.textContent?.trim() ?? null;
    };
    // The two calls sit on either side of the threshold: at 4500 characters, nine tenths of the
    // bound, nothing is shown, and one more brings up the counter.
    expect(await lengthShown(4500)).toBeNull();
    expect(await lengthShown(4501)).toBe('4501 / 5000');
  });

  // Undefined differs from an empty list: the comments are not known, so the dialog must not claim
  // there are none.
  it('a post without a comment list shows neither cards nor "No Comments"', () => {
    const { element } = open(undefined);
    expect(element.querySelector('[data-test="no-comments"]')).toBeNull();
    expect(element.querySelector('app-forum-comment')).toBeNull();
  });

  it('a comment without media is edited with an empty media field; after the save the next comment is new', async () => {
    const { dialog, last, tracking } = open([comment(3, 1001)]);
    dialog.editComment(comment(3, 1001));
    expect(dialog.userQuickComment).toBe('c3');
    expect(dialog.userQuickCommentMedia()).toBeUndefined();
    dialog.userQuickComment = 'c3 แก้';
    // Not awaited, because the save finishes only once the request is answered further down;
    // awaiting it here would hang the test. `settle` gives the request time to go out.
    void dialog.save();
    await settle();
    expect(tracking.logFBEventwithParams).toHaveBeenCalledWith('EVENT_NAME_PURCHASED', {
      event: 'commented_on_forum',
    });
    expect(last('/forum/comments/save/').body).toMatchObject({ post_id: 7, comment: 'c3 แก้', comment_id: 3 });
    // The reply must hold at least one comment. With an empty list the dialog would treat the save
    // as failed, stay in editing, and the next body would again carry id 3.
    await last('/forum/comments/save/').answer({ success: 'true', post_id: 7, data: [comment(3, 1001)] });
    dialog.userQuickComment = 'ใหม่';
    void dialog.save();
    await settle();
    // Checks that the key is absent, which proves that the first save ended the editing.
    expect(last('/forum/comments/save/').body).not.toHaveProperty('comment_id');
  });

  it("editing: the trash detaches the comment's own file, deleted only after the save", async () => {
    const url = 'http://localhost:5000/firebase-storage/o/image%2F1?alt=media&token=t';
    const { dialog, last, removeMedia, fixture } = open([comment(3, 1001, { comment_media: { url } })]);
    dialog.editComment(comment(3, 1001, { comment_media: { url } }));
    // Calls the dialog's own method, not the storage mock of the same name returned by `open`.
    await (fixture.componentInstance as unknown as { removeMedia(): Promise<void> }).removeMedia();
    // The address came with the comment and was not uploaded in this dialog, so it is only
    // remembered as detached.
    expect(removeMedia).not.toHaveBeenCalled();
    void dialog.save();
    await settle();
    expect(last('/forum/comments/save/').body).toMatchObject({ comment_id: 3, url: undefined });
    await last('/forum/comments/save/').answer({ success: 'true', post_id: 7, data: [comment(3, 1001)] });
    // Once the reply arrives, the detached address differs from the undefined one just sent, so
    // the stored file is deleted.
    expect(removeMedia).toHaveBeenCalledWith(url);
  });
});
