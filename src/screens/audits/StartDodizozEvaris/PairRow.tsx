// One row of a pair on the before/after list: its before or its after part.
import { memo } from 'react';

import type { PairSide } from '../../../audits/lists/beforeAfter';
import { auditListDate } from '../../../audits/lists/firstAudits';
import type { AuditRecord } from '../../../core/store/types';
import { ListRow } from '../../../ui/widgets/ListRow';
import { ArrowRightIcon } from '../../../ui/widgets/pictures/listIcons';
import { useTranslator } from '../useTranslator';
import { statusLook } from './statusLook';

type Props = {
  record: AuditRecord;
  side: PairSide;
  onOpen: (record: AuditRecord, side: PairSide) => void;
  onDelete: (record: AuditRecord) => void;
};

function PairRowView({ record, side, onOpen, onDelete }: Props) {
  const t = useTranslator();
  const part = side === 'before' ? record.auditSecond : record.auditThird;
  const look = statusLook(part?.status);
  // both rows carry the after part's number
  const number = record.auditThird?.auditNumber ?? '';
  return (
    <ListRow
      item={record}
      text={`${t(side === 'before' ? 'audit.name.second' : 'audit.name.third')}#${String(number)}`}
      date={auditListDate(record)}
      iconPath={look.mark}
      rightIconPath={ArrowRightIcon}
      label={{ text: t(side === 'before' ? 'startDorvane.audit.before' : 'startDorvane.audit.after'), color: look.color }}
      itemPress={(item) => onOpen(item, side)}
      swipedItemPress={onDelete}
    />
  );
}

export const PairRow = memo(PairRowView);
