// One row of a pair on the before/after list: its before or its after part.
import { memo } from 'react';

import type { PairSide } from '../../../audits/lists/beforeAfter';
import type { AuditRecord } from '../../../core/store/types';
import { ListRow } from '../../../ui/widgets/ListRow';
import { ArrowRightIcon } from '../../../ui/widgets/pictures/listIcons';
import { useT } from '../../../core/i18n/useT';
import { statusLook } from './statusLook';

type Props = {
  record: AuditRecord;
  side: PairSide;
  number: string;
  date: string;
  /**
   * Takes the side as well as the record, because both rows of a pair hold the same record and the
   * record alone would not tell which part was pressed.
   */
  onOpen: (record: AuditRecord, side: PairSide) => void;
  onDelete: (record: AuditRecord) => void;
};

function PairRowView({ record, side, number, date, onOpen, onDelete }: Props) {
  const t = useT();
  // Reads the status of this row's own part. With a missing part the status is undefined, which
  // statusLook turns into the submitted look.
  const look = statusLook((side === 'before' ? record.auditSecond : record.auditThird)?.status);
  return (
    <ListRow
      item={record}
      text={`${t(side === 'before' ? 'audit.name.second' : 'audit.name.third')}#${number}`}
      date={date}
      iconPath={look.mark}
      rightIconPath={ArrowRightIcon}
      label={{ text: t(side === 'before' ? 'startDorvane.audit.before' : 'startDorvane.audit.after'), color: look.color }}
      itemPress={(item) => onOpen(item, side)}
      swipedItemPress={onDelete}
    />
  );
}

/**
 * Effective as long as the parent passes stable handlers; the inline itemPress above is made
 * inside the row and does not defeat it.
 */
export const PairRow = memo(PairRowView);
