/*
 * Exercises the edit and remove actions of a post with the overlay controllers replaced by mocks.
 * The setup builds the popover around post 7 and lets each test choose what the edit dialog
 * returns. The effects are then read from the mocks' calls and from the last request that the
 * forum test helper recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TrackingService } from '../../core/usage/tracking.service';
import { ForumAddPostModal } from '../add-post/forum-add-post.modal';
import { SOMCHAI, forumSetup, postItem, settle } from '../forum-testing';
import { ForumActionsPopover } from './forum-actions.popover';

interface AlertButton {
  text: string;
  handler?: () => void;
}

/**
 * The argument is the data the edit dialog closes with; left out, it means the dialog was closed
 * without saving.
 */
function setup(result?: unknown) {
  const modals = {
    create: vi.fn(async (_options: unknown) => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: async () => ({ data: result }),
    })),
  };
  const alerts = {
    create: vi.fn(async (_options: { buttons: AlertButton[] }) => ({
      present: vi.fn(async () => undefined),
    })),
  };
  const popovers = { dismiss: vi.fn(async () => true) };
  const forum = forumSetup(SOMCHAI, { id: 1001 }, [
    { provide: ModalController, useValue: modals },
    { provide: AlertController, useValue: alerts },
    { provide: PopoverController, useValue: popovers },
    { provide: TrackingService, useValue: { trackEvent: vi.fn() } },
  ]);
  const fixture = TestBed.createComponent(ForumActionsPopover);
  // The post has a voice note on purpose, so the edit test can show that it is not handed to the
  // dialog.
  const item = postItem(7, '2024-03-05 09:00:00', {
    post: { post_id: 7, caption: 'อ้อย', media_id: 'm', voice_note: 'v' },
  });
  // Set before the first change detection, so the popover never renders without its post.
  fixture.componentRef.setInput('post', item);
  fixture.detectChanges();
  return {
    ...forum,
    modals,
    alerts,
    popovers,
    popover: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('ForumActionsPopover', () => {
  it('shows "Edit" and "Remove"', () => {
    const { element } = setup();
    expect([...element.querySelectorAll('sowana-btn')].map((b) => b.textContent?.trim())).toEqual([
      'Edit',
      'Remove',
    ]);
  });

  it('"Edit" opens the dialog with the caption, media and id only, closes itself and applies the reply', async () => {
    const reply = { success: 'true', post_id: 7, data: [postItem(7, '2024-03-05 09:00:00')] };
    const { popover, modals, popovers, api, last } = setup(reply);
    await popover.edit();
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Forum - Edit Post');
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ForumAddPostModal,
        componentProps: { editMode: true, userCaption: 'อ้อย', media: 'm', post_id: 7 },
      }),
    );
    expect(popovers.dismiss).toHaveBeenCalled();
    // The total is requested again after a reply with data; 1001 is the id of the logged-in user
    // from the setup.
    expect(last().path).toBe('/forum/total/1001');
  });

  it('"Remove" confirms first; "Yes" removes the post', async () => {
    const { popover, alerts, last, api } = setup();
    await popover.remove();
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Forum - Delete Post');
    const options = alerts.create.mock.calls[0]![0] as unknown as {
      header: string;
      message: string;
      buttons: AlertButton[];
    };
    expect(options.header).toBe('Confirm Remove Post');
    expect(options.message).toBe('Do you want to remove this post?');
    expect(options.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    // The mocked alert has no buttons to press, so the "Yes" handler is called by hand. It returns
    // before the request is made, hence the settle that follows.
    options.buttons[1]!.handler!();
    await settle();
    expect(last().path).toBe('/forum/posts/7/delete');
  });
});
