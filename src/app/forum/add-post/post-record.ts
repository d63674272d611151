import { FarmerRecord } from '../../core/farm-data/farmer-data';
import { ForumPostRecord } from '../forum-records';

export interface PostDraft {
  editMode: boolean;
  postId: number | string | null | undefined;
  postTime: string;
  /** Undefined while the user never set it: such a field is left out of the body. */
  caption: string | null | undefined;
  media: string | null | undefined;
  voiceNote: string | null | undefined;
  userId: number | string | null | undefined;
  user: FarmerRecord;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The body of POST "/forum/posts", in the backend's field order. */
export function postRecord(draft: PostDraft): ForumPostRecord {
  const record: ForumPostRecord = {
    post_id: draft.editMode && present(draft.postId) ? draft.postId : null,
    post_time: draft.postTime,
    media_id: draft.media,
    caption: draft.caption,
    user_id: draft.userId ?? null,
    location: (draft.user.country || draft.user['region'] || null) as string | null,
    upvote_count: null,
    comments_count: null,
    organization: draft.user.organization ?? null,
    full_name: null,
    upvote_enable: false,
    voice_note: draft.voiceNote,
  };
  for (const key of ['media_id', 'caption', 'voice_note'] as const) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** "Text", "Audio", "Media" for what the post holds, in this order. */
export function postTypes(caption: unknown, voiceNote: unknown, media: unknown): string[] {
  return [
    ...(typeof caption === 'string' && caption.length > 0 ? ['Text'] : []),
    ...(present(voiceNote) ? ['Audio'] : []),
    ...(present(media) ? ['Media'] : []),
  ];
}
