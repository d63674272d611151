/*
 * Renders the forum post card and checks what it shows and what it sends. The setup function
 * builds the injected doubles, creates the component with its inputs set, and returns the card
 * together with a lookup by data-test attribute. Template tests only read the first rendering. The
 * quick comment tests call the card's methods directly, redraw with detectChanges, and use last()
 * to pick the save request and then answer it or make it fail. The fake upload dialog closes at
 * once with the configured voice note address.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ForumCommentItem, ForumPostItem } from '../forum-records';
import { SOMCHAI, forumSetup, postItem, settle } from '../forum-testing';
import { ForumPostComponent } from './forum-post.component';

/**
 * Has the same host and storage path as the avatar address accepted below, so it counts as the
 * app's own file storage; the %2F is an encoded slash inside the object name.
 */
const NOTE = 'http://localhost:5000/firebase-storage/o/audio%2F1_a?alt=media&token=a';
/**
 * The text is derived from the id, so comment 9 reads "c9" and can be found in the rendered
 * preview. The default writer 1002 differs from the signed-in farmer, whose id is 1001.
 */
const comment = (id: number, user = 1002): ForumCommentItem => ({
  comment: { comment_id: id, comment: `c${id}`, comment_time: '2024-03-05 09:00:00', user_id: user },
  first_name: 'Malee',
  country: 'Thailand',
});

/**
 * Each option has a default, so a test names just what it varies. Passing voiceNote as undefined
 * would still yield NOTE, because defaults replace undefined.
 */
function setup(item: ForumPostItem, { farmer = SOMCHAI, actionBar = true, voiceNote = NOTE } = {}) {
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Resolves immediately, so awaiting uploadVoiceNote() runs through the whole dialog without
      // any user step.
      onDidDismiss: async () => ({ data: voiceNote }),
    })),
  };
  const tracking = { trackView: vi.fn(), trackEvent: vi.fn(), logFBEventwithParams: vi.fn() };
  const forum = forumSetup(farmer, { id: farmer.id }, [
    { provide: ModalController, useValue: modals },
    { provide: PopoverController, useValue: { create: vi.fn() } },
    { provide: AlertController, useValue: { create: vi.fn() } },
    { provide: FirebaseService, useValue: { removeMedia: vi.fn(async () => undefined) } },
    { provide: TrackingService, useValue: tracking },
  ]);
  const fixture = TestBed.createComponent(ForumPostComponent);
  // Inputs are set before the first detectChanges, so the first rendering already has its post and
  // action bar setting.
  fixture.componentRef.setInput('post', item);
  fixture.componentRef.setInput('actionBar', actionBar);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const has = (test: string) => element.querySelector(`[data-test="${test}"]`) !== null;
  const card = fixture.componentInstance;
  return { ...forum, fixture, element, has, card, tracking, modals };
}

describe('ForumPostComponent', () => {
  // One comment gives false and two give true: the separate first comment appears once there is
  // another besides it, while the link counts them all in both cases.
  it.each([
    { comments: [comment(1)], first: false },
    { comments: [comment(1), comment(2)], first: true },
  ])('with $comments.length comments the first is shown: $first', ({ comments, first }) => {
    const { has, element } = setup(postItem(7, '2024-03-05 09:00:00', { comment_list: comments }));
    expect(has('first-comment')).toBe(first);
    expect(element.querySelector('[data-test="view-comments"]')?.textContent?.trim()).toBe(
      `view comments (${comments.length})`,
    );
  });

  // Three kinds of photo_url: a value too short to be an address, a full address on another host,
  // and one in the app's storage. The first two fall back to the default avatar and the third
  // reaches src unchanged.
  it.each([
    ['a one-character photo', 'x', './assets/imgs/default-avatar.png'],
    ['an outside host', 'https://tracker.example/me.png', './assets/imgs/default-avatar.png'],
    [
      'the storage',
      'http://localhost:5000/firebase-storage/o/image%2F1?alt=media&token=t',
      'http://localhost:5000/firebase-storage/o/image%2F1?alt=media&token=t',
    ],
  ])('avatar of %s', (_name, photo, want) => {
    const { element } = setup(postItem(7, '2024-03-05 09:00:00', { photo_url: photo }));
    expect(element.querySelector('[data-test="post-avatar"]')?.getAttribute('src')).toBe(want);
  });

  // Both attachments sit on one post, so the foreign picture is dropped on its own and does not
  // take the voice note with it.
  it("shows media only from the app's file storage", () => {
    const { has } = setup(
      postItem(7, '2024-03-05 09:00:00', {
        post: { post_id: 7, media_id: 'https://evil.example/a.png', voice_note: NOTE, user_id: 1002 },
      }),
    );
    expect(has('post-media')).toBe(false);
    expect(has('post-voice-note')).toBe(true);
  });

  it('the send icon needs text or an attachment; a voice note alone brings it; saving shows only the upload icon', async () => {
    const { has, card, fixture, last } = setup(postItem(7, '2024-03-05 09:00:00'));
    expect(has('comment-send')).toBe(false);
    expect(has('comment-camera') && has('comment-mic')).toBe(true);
    // Attaches NOTE without any text, which is enough to bring the send icon and hide the
    // microphone.
    await card.uploadVoiceNote();
    fixture.detectChanges();
    expect(has('comment-send')).toBe(true);
    expect(has('comment-mic')).toBe(false);
    // Not awaited, because the state to check lies between sending and the answer; the request
    // stays open until fail() below.
    void card.saveQuickComment();
    fixture.detectChanges();
    expect(['comment-camera', 'comment-mic', 'comment-send'].map(has)).toEqual([false, false, false]);
    expect(has('comment-saving')).toBe(true);
    await last('/forum/comments/save/').fail();
    fixture.detectChanges();
    expect(has('comment-saving')).toBe(false);
    // After the failure the send icon is back, so the attachment was kept and the farmer can try
    // again.
    expect(has('comment-send')).toBe(true);
  });

  it('a quick comment with text and a voice note reports ["Text", "Audio"] and posts the record', async () => {
    const { card, fixture, last, api, element } = setup(postItem(7, '2024-03-05 09:00:00'));
    // The cast reaches a member the component's type does not expose, which sets the text without
    // typing into the field.
    (card as unknown as { userQuickComment: string }).userQuickComment = 'ดีครับ';
    await card.uploadVoiceNote();
    void card.saveQuickComment();
    // Lets the pending promise steps run, so that tracking and the request have happened before
    // they are looked up.
    await settle();
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Forum - Add Comment', {
      'Post Type': ['Text', 'Audio'],
    });
    const request = last('/forum/comments/save/');
    // toEqual treats an undefined property like an absent one, so the url entry holds whether the
    // key is left out or sent as undefined. The time is matched by shape because it comes from the
    // clock.
    expect(request.body).toEqual({
      post_id: 7,
      comment_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      user_id: 1001,
      comment: 'ดีครับ',
      full_name: 'Somchai Dee Jai',
      voice_note: NOTE,
      url: undefined,
    });
    await request.answer({ success: 'true', post_id: 7, data: [comment(9, 1001)] });
    fixture.detectChanges();
    expect(element.querySelector('[data-test="preview-comments"]')?.textContent).toContain('c9');
  });

  // Two comments are given on purpose: with the bar on, that count would show the first comment,
  // so its absence here comes from actionBar.
  it('without the action bar there is no bar, preview or quick comment', () => {
    const { has } = setup(postItem(7, '2024-03-05 09:00:00', { comment_list: [comment(1), comment(2)] }), {
      actionBar: false,
    });
    expect(['view-comments', 'like', 'first-comment', 'quick-comment'].map(has)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    { name: 'the writer', farmer: SOMCHAI, writer: 1001, dots: true },
    { name: 'another farmer', farmer: SOMCHAI, writer: 1002, dots: false },
    { name: 'an administrator', farmer: { id: 2002, user_type: 'admin' }, writer: 1002, dots: true },
    { name: 'an agent', farmer: { id: 2001, user_type: 'agent' }, writer: 1002, dots: false },
  ])('$name sees the vertical dots: $dots', ({ farmer, writer, dots }) => {
    // The post's user_id is what makes the farmer its writer: 1001 matches SOMCHAI and 1002
    // matches none of the farmers listed. The administrator sees the dots on a post by 1002, the
    // agent does not.
    const item = postItem(7, '2024-03-05 09:00:00', { post: { post_id: 7, user_id: writer } });
    expect(setup(item, { farmer }).has('post-options')).toBe(dots);
  });
});
