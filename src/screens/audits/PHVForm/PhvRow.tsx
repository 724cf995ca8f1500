// One pharmacovigilance form of the farm: its number and date; the download
// mark once it is finished.
import { memo } from 'react';

import type { AuditRecord } from '../../../core/store/types';
import { BLUE } from '../../../core/theme';
import { ListRow } from '../../../ui/widgets/ListRow';
import { ArrowRightWhiteIcon, DownloadIcon, SubmittedBlueIcon } from '../../../ui/widgets/pictures/listIcons';
import { Separator } from '../../../ui/widgets/Separator';
import { useT } from '../../../core/i18n/useT';
import { isFinished } from '../../../audits/finished';

type Props = {
  record: AuditRecord;
  number: string;
  date: string;
  farmName: string;
  onOpen: (record: AuditRecord) => void;
  onDelete: (record: AuditRecord) => void;
};

/**
 * The finished state changes the right icon alone: a finished form shows the download mark, an
 * unfinished one the arrow, and a press calls onOpen with the record in both cases.
 */
function PhvRowView({ record, number, date, farmName, onOpen, onDelete }: Props) {
  const t = useT();
  const finished = isPhvFinished(record);
  return (
    <>
      <ListRow
        item={record}
        hasParent
        parentText={farmName}
        text={`${t('audit.name.fourth')}#${number}`}
        date={date}
        iconPath={SubmittedBlueIcon}
        rightIconPath={finished ? DownloadIcon : ArrowRightWhiteIcon}
        iconBackgroundColor={BLUE}
        isGrey
        itemPress={onOpen}
        swipedItemPress={onDelete}
      />
      <Separator />
    </>
  );
}

/**
 * The memo skips a redraw while all six props are shallowly equal, so a list gains from it when it
 * passes stable onOpen and onDelete handlers.
 */
export const PhvRow = memo(PhvRowView);

/**
 * Declared below the component that calls it; this works because the call happens at render, after
 * the module has been evaluated.
 */
export const isPhvFinished = (record: AuditRecord) => isFinished(record.auditFourth);
