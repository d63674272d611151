/*
 * Covers the record sent for a post and the dialog that builds and saves it. The record tests call
 * plain functions, while the dialog tests create the component with mocked overlays, file storage
 * and tracking. Requests stay open until a test answers or fails them, which lets a test look at
 * the dialog while it is sending. Much of the checking concerns two things that outlive the
 * dialog: the kept draft and the uploaded files.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { SOMCHAI, forumSetup, settle } from '../forum-testing';
import { ForumAddPostModal } from './forum-add-post.modal';
import { postRecord, postTypes } from './post-record';

const NOTE = 'http://localhost:5000/firebase-storage/o/audio%2F1_a?alt=media&token=a';
const PICTURE = 'http://localhost:5000/firebase-storage/o/image%2F2_b?alt=media&token=b';
/**
 * The file an edited post already has, as opposed to the two files that are uploaded while the
 * dialog is open.
 */
const OLD_PICTURE = 'http://localhost:5000/firebase-storage/o/image%2F0_old?alt=media&token=o';

describe('postRecord', () => {
  // Holds what the record tests share; each one adds its own caption, media and voice note.
  const base = {
    editMode: false,
    postId: undefined,
    postTime: '2024-03-05 09:07:03',
    userId: 1001,
    user: SOMCHAI,
  };

  it('a post with only a voice note sends no caption and no media_id, in the field order', () => {
    const record = postRecord({ ...base, caption: undefined, media: undefined, voiceNote: NOTE });
    // Comparing the key list checks the order and also that caption and media_id are absent, which
    // toMatchObject below would not notice.
    expect(Object.keys(record)).toEqual([
      'post_id',
      'post_time',
      'user_id',
      'location',
      'upvote_count',
      'comments_count',
      'organization',
      'full_name',
      'upvote_enable',
      'voice_note',
    ]);
    expect(record).toMatchObject({
      post_id: null,
      upvote_count: null,
      comments_count: null,
      full_name: null,
      upvote_enable: false,
      location: 'Thailand',
      organization: 'sowana-th-pova',
      user_id: 1001,
      voice_note: NOTE,
    });
  });

  // An id is sent only when edit mode and an id come together; otherwise the field is null.
  it.each([
    { name: 'edit mode with an id', editMode: true, postId: 7, want: 7 },
    { name: 'edit mode without an id', editMode: true, postId: undefined, want: null },
    { name: 'an id outside edit mode', editMode: false, postId: 7, want: null },
  ])('post_id: $name', ({ editMode, postId, want }) => {
    expect(
      postRecord({ ...base, editMode, postId, caption: 'x', media: undefined, voiceNote: undefined }).post_id,
    ).toBe(want);
  });

  // Null and undefined differ here: a removed media item is sent as null, while one never set is
  // left out, as in the voice note test. The blank caption is sent untrimmed.
  it('location falls back on the region; a removed media item is sent as null', () => {
    const record = postRecord({
      ...base,
      user: { region: 'Punjab' },
      caption: ' ',
      media: null,
      voiceNote: undefined,
    });
    expect(record.location).toBe('Punjab');
    expect(record.media_id).toBeNull();
    expect(record.caption).toBe(' ');
  });

  // Blanks count as text, while an empty string, null and undefined add no type. The order is
  // text, voice note, media.
  it.each([
    [
      ['  ', NOTE, PICTURE],
      ['Text', 'Audio', 'Media'],
    ],
    [[undefined, undefined, PICTURE], ['Media']],
    [['', null, undefined], []],
  ])('post types of %j: %j', (args, want) =>
    expect(postTypes(...(args as [unknown, unknown, unknown]))).toEqual(want),
  );
});

/**
 * Inputs and stored values must be in place before the first change detection, because ngOnInit
 * reads both there.
 */
function setup(inputs: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  // Addresses the upload dialog returns, one for each opening. With the list empty it returns
  // undefined, as when it is closed without a file.
  const uploads: (string | undefined)[] = [];
  const modal = (data?: string) => ({
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data })),
  });
  const modals = {
    dismiss: vi.fn(async (_data?: unknown) => true),
    create: vi.fn(async () => modal(uploads.shift())),
  };
  const removeMedia = vi.fn(async (_ref: string) => undefined);
  const logFBEventwithParams = vi.fn();
  const forum = forumSetup(SOMCHAI, { id: 1001, token: 't' }, [
    { provide: ModalController, useValue: modals },
    { provide: PopoverController, useValue: { create: vi.fn() } },
    { provide: FirebaseService, useValue: { removeMedia, uploadMedia: vi.fn() } },
    { provide: TrackingService, useValue: { logFBEventwithParams, trackEvent: vi.fn() } },
  ]);
  for (const [key, value] of Object.entries(stored)) forum.store.set(key, value);
  const fixture = TestBed.createComponent(ForumAddPostModal);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The cast reaches the protected members that the template uses, so tests can act without going
  // through the Ionic elements.
  const dialog = fixture.componentInstance as unknown as {
    caption: { set(v: string): void; (): unknown };
    typed(v: string): void;
    takeVoiceNote(a: string): void;
    addMedia(): Promise<void>;
    removeMedia(): Promise<void>;
    submit(): Promise<void>;
    leave(): Promise<boolean>;
  };
  const refresh = () => fixture.detectChanges();
  // Null while a save is running, because the template then shows the sending button in its place.
  const submitButton = () => element.querySelector('#submit-post .sowana-btn-row') as HTMLElement | null;
  return {
    ...forum,
    fixture,
    element,
    dialog,
    modals,
    uploads,
    removeMedia,
    logFBEventwithParams,
    refresh,
    submitButton,
  };
}

describe('ForumAddPostModal', () => {
  it('"Submit Post" is enabled by a caption of blanks, and the blanks are sent', async () => {
    const s = setup();
    expect(s.submitButton()?.classList).toContain('disabled');
    expect(s.element.querySelector('ion-title')?.textContent).toBe('Add Post');
    s.dialog.caption.set('   ');
    s.refresh();
    expect(s.submitButton()?.classList).not.toContain('disabled');
    // Not awaited: submit ends only when the request is answered, and this test leaves it open to
    // see "Sending".
    void s.dialog.submit();
    await settle();
    expect(s.logFBEventwithParams).toHaveBeenCalledWith('EVENT_NAME_PURCHASED', { event: 'posted_on_forum' });
    const request = s.last('/forum/posts');
    expect(request.body).toMatchObject({ caption: '   ', user_id: 1001 });
    expect(request.body).not.toHaveProperty('media_id');
    s.refresh();
    expect(s.element.querySelector('#post-sending')?.textContent?.trim()).toBe('Sending');
  });

  it.each([
    [
      'a reply without success "true"',
      (r: { answer(v: unknown): Promise<void> }) => r.answer({ success: 'false' }),
    ],
    ['a failed request', (r: { fail(): Promise<void> }) => r.fail()],
  ])('%s keeps the dialog open and the button back', async (_name, finish) => {
    const s = setup();
    // Both failures are logged by the dialog, so the console is silenced for this test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.dialog.takeVoiceNote(NOTE);
    void s.dialog.submit();
    await settle();
    await finish(s.last('/forum/posts'));
    s.refresh();
    expect(s.modals.dismiss).not.toHaveBeenCalled();
    expect(s.submitButton()).not.toBeNull();
  });

  it("keeps a new post's text as typed, gives it back to the next dialog, and drops it on leaving or saving", async () => {
    const first = setup();
    first.dialog.typed('ปุ๋ยสูตรไหนดี');
    // Typing does not wait for the storage write, so the test has to.
    await settle();
    const kept = first.store.get('forum_post_draft');
    expect(kept).toEqual({ caption: 'ปุ๋ยสูตรไหนดี' });
    // The kept value is carried over by hand, since each setup builds a new module and a new
    // store.
    TestBed.resetTestingModule();

    const cases: [string, (s: ReturnType<typeof setup>) => Promise<unknown>][] = [
      ['leaving', (s) => s.dialog.leave()],
      [
        'saving',
        async (s) => {
          void s.dialog.submit();
          await settle();
          await s
            .last('/forum/posts')
            .answer({ success: 'true', post_id: 41, data: [{ post: { post_id: 41 } }] });
        },
      ],
    ];
    for (const [name, end] of cases) {
      const next = setup({}, { forum_post_draft: kept });
      // The draft is read asynchronously after ngOnInit, so the caption is there only after
      // settling.
      await settle();
      // The name is the message on failure and tells which of the two endings broke.
      expect(next.dialog.caption(), name).toBe('ปุ๋ยสูตรไหนดี');
      await end(next);
      await settle();
      expect(next.store.has('forum_post_draft'), name).toBe(false);
      TestBed.resetTestingModule();
    }
  });

  // The stored draft belongs to a new post. Typing in an edit must not overwrite it and leaving
  // the edit must not remove it.
  it('an edit keeps no draft and is not filled from one', async () => {
    const s = setup(
      { editMode: true, userCaption: 'เดิม', post_id: 7 },
      { forum_post_draft: { caption: 'ใหม่' } },
    );
    await settle();
    expect(s.dialog.caption()).toBe('เดิม');
    s.dialog.typed('เดิม แก้');
    await s.dialog.leave();
    await settle();
    expect(s.store.get('forum_post_draft')).toEqual({ caption: 'ใหม่' });
  });

  it('a successful save closes with the reply; only the voice note recorded is sent', async () => {
    const s = setup();
    s.dialog.takeVoiceNote(NOTE);
    void s.dialog.submit();
    await settle();
    const reply = { success: 'true', post_id: 40, data: [{ post: { post_id: 40 } }] };
    await s.last('/forum/posts').answer(reply);
    expect(s.modals.dismiss).toHaveBeenCalledWith(reply);
    expect(s.last('/forum/posts').body).not.toHaveProperty('caption');
    // Destroying the dialog is what deletes unsaved uploads; after a successful save the voice
    // note has to survive it.
    s.fixture.destroy();
    expect(s.removeMedia).not.toHaveBeenCalled();
  });

  it('edit mode: the trash only detaches the old file, which is deleted after a successful save', async () => {
    const s = setup({ editMode: true, userCaption: 'เดิม', media: OLD_PICTURE, post_id: 7 });
    expect(s.element.querySelector('ion-title')?.textContent).toBe('Edit Post');
    // The picture came in with the post and was not uploaded here, so nothing is deleted until the
    // save below succeeds.
    await s.dialog.removeMedia();
    expect(s.removeMedia).not.toHaveBeenCalled();
    void s.dialog.submit();
    await settle();
    // The detached picture goes out as null, so the field is present, whereas the voice note was
    // never set and is missing altogether.
    expect(s.last('/forum/posts').body).toMatchObject({ post_id: 7, caption: 'เดิม', media_id: null });
    expect(s.last('/forum/posts').body).not.toHaveProperty('voice_note');
    await s.last('/forum/posts').answer({ success: 'true', post_id: 7, data: [{ post: { post_id: 7 } }] });
    expect(s.removeMedia).toHaveBeenCalledWith(OLD_PICTURE);
  });

  it("leaving without saving deletes the files uploaded in the dialog, never the saved post's own", async () => {
    const s = setup({ editMode: true, media: OLD_PICTURE, post_id: 7 });
    await s.dialog.removeMedia();
    s.uploads.push(PICTURE);
    await s.dialog.addMedia();
    s.dialog.takeVoiceNote(NOTE);
    await s.dialog.leave();
    // The mocked dismiss does not tear the component down, so the test does it to run the
    // clean-up.
    s.fixture.destroy();
    // Sorted on both sides, because the order of deletion does not matter. The post's own picture
    // was detached before and must not be in the list.
    expect(s.removeMedia.mock.calls.map(([ref]) => ref).sort()).toEqual([NOTE, PICTURE].sort());
  });

  it('a media item uploaded here and removed is deleted at once', async () => {
    const s = setup();
    s.uploads.push(PICTURE);
    await s.dialog.addMedia();
    s.refresh();
    expect(s.element.querySelector('#add-media')).toBeNull();
    // Here the file is in the dialog's own upload list, so the deletion does not wait for a save
    // or for leaving.
    await s.dialog.removeMedia();
    s.refresh();
    expect(s.removeMedia).toHaveBeenCalledWith(PICTURE);
    expect(s.element.querySelector('#add-media')).not.toBeNull();
  });
});
