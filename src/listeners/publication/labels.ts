import type { Publication, Track } from '../../shell/types';

/** The publication states of an own playlist and their labels. */

export const PUBLICATION_LABELS: Readonly<Record<string, string>> = {
  private: 'خصوصی',
  draft: 'پیش‌نویس',
  pending: 'در انتظار بررسی',
  published: 'منتشرشده',
  revision: 'نیازمند اصلاح',
  rejected: 'ردشده',
  unpublished: 'خارج‌شده از انتشار',
};

/** The label of a state; "خصوصی" for a playlist with no (known) state. */
export function publicationLabel(status: unknown): string {
  return (typeof status === 'string' && PUBLICATION_LABELS[status]) || PUBLICATION_LABELS.private;
}

function publicationOf(playlist: Track | null | undefined): Publication {
  const value = playlist?.publication;
  return value && typeof value === 'object' ? value : {};
}

/** True when the playlist is public now. */
export function isPublished(playlist: Track | null | undefined): boolean {
  return publicationOf(playlist).published === true;
}

/** A playlist published now or pending review must be withdrawn before it is edited or made private. */
export function needsWithdrawal(playlist: Track | null | undefined): boolean {
  return isPublished(playlist) || publicationOf(playlist).status === 'pending';
}

export function publicationStatus(playlist: Track | null | undefined): string {
  const status = publicationOf(playlist).status;
  return typeof status === 'string' ? status : '';
}
