// How a part's status shows on the before/after list: row mark and pill colour.
import type { AuditStatus } from '../../../core/store/types';
import { BLUE, GREEN, ORANGE } from '../../../core/theme';
import type { IconComponent } from '../../../ui/widgets/pictures/Picture';
import { OnGoingIcon, SubmittedIcon } from '../../../ui/widgets/pictures/listIcons';
import { ScheduledMark } from '../pictures/BeforeAfterPictures';

export type StatusLook = { mark: IconComponent; color: string };

export const statusLooks: Record<AuditStatus, StatusLook> = {
  scheduled: { mark: ScheduledMark, color: GREEN },
  onGoing: { mark: OnGoingIcon, color: ORANGE },
  submitted: { mark: SubmittedIcon, color: BLUE },
};

/** Any status other than "scheduled" and "onGoing" shows as submitted. */
export function statusLook(status: unknown): StatusLook {
  if (status === 'scheduled' || status === 'onGoing') return statusLooks[status];
  return statusLooks.submitted;
}

export const legendKeys: Record<AuditStatus, string> = {
  scheduled: 'audit.scheduled',
  onGoing: 'audit.onGoing',
  submitted: 'audit.submitted',
};
