// One section of a questionnaire as a card: a title bar coloured by completion
// and one row per field. It holds no answer: every row reads its own stored
// answer, so a save redraws only the rows whose answer changed.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { FormField } from '../audits/forms/schema';
import { useFinished } from '../audits/hooks';
import { t as text } from '../core/i18n/t';
import { useT } from '../core/i18n/useT';
import { localyRemovePhvAnimal, setMessageBanner, updatePhvAuditAnimals } from '../core/store/actionCreators';
import type { AuditType } from '../core/store/types';
import { BLACK, VIOLET, WHITE, radius, space } from '../core/theme';
import { LinkButton } from '../ui/widgets/LinkButton';
import { CardContext, type CardContextValue, type FocusOut } from './cardContext';
import { LARGE_TEXT, completionColor, whiteOn } from './contrast';
import { FieldRow } from './FieldRows';
import type { SectionChange } from './types';

export type FormSectionCardProps = {
  auditType: AuditType;
  /** Translation key of the title bar. */
  sectionTitle: string;
  fields: readonly FormField[];
  /** The content runs edge to edge (the compliance lines). */
  noPadding?: boolean;
  isFilled: boolean;
  /** The accordion's change notice: value first. */
  changeText: SectionChange;
  /** A cow field was written to the store. */
  animalUpdated?: () => void;
  /**
   * Turns on the delete link under the rows and reaches the rows through the context, where not
   * set becomes false.
   */
  isPhvCow?: boolean;
  /**
   * The animal that the delete link removes. While it is undefined a press on the link dispatches
   * nothing.
   */
  localAnimalId?: number;
};

/** The title band of every card of the engine. */
export function SectionTitleBar({ title, isFilled }: { title: string; isFilled: boolean }) {
  // Background and text colour come from one whiteOn result, so the two are always used as the
  // pair it returned.
  const colors = whiteOn(completionColor(isFilled));
  return (
    <View role="heading" aria-level={3} style={[styles.bar, { backgroundColor: colors.backgroundColor }]}>
      <Text style={[styles.barText, { color: colors.color }]}>{title.toUpperCase()}</Text>
    </View>
  );
}

function FormSectionCardView({
  auditType,
  sectionTitle,
  fields,
  noPadding,
  isFilled,
  changeText,
  animalUpdated,
  isPhvCow,
  localAnimalId,
}: FormSectionCardProps) {
  const t = useT();
  const dispatch = useDispatch();
  const finished = useFinished(auditType);

  // The single way out for the rows' answers. A cow field goes straight to the store and returns
  // early, so it reaches neither changeText nor the required check; any other field goes to the
  // accordion. For example, leaving a required field empty calls changeText('', key) first and
  // then opens the warning banner, so the emptied answer is still handed over.
  const handleFocusOut = useCallback<FocusOut>(
    (key, value, required = false, cow = false, cowId) => {
      if (cow) {
        animalUpdated?.();
        // Only a null or undefined id becomes false; an id of 0 is passed on as it is.
        dispatch(updatePhvAuditAnimals(cowId ?? false, key, value));
        return;
      }
      // The arguments swap places here: rows report key first, the accordion expects value first.
      changeText(value, key);
      // Only the exact empty text counts as missing; a space, null or false raises no banner.
      if (required && value === '') {
        dispatch(setMessageBanner({ opened: true, message: text('errors.requiredField'), status: 'warning' }));
      }
    },
    [animalUpdated, changeText, dispatch],
  );

  // Kept stable between renders because a new object would redraw every row that reads the
  // context, even when no answer changed.
  const context = useMemo<CardContextValue>(
    () => ({ auditType, finished, handleFocusOut, isPhvCow: Boolean(isPhvCow) }),
    [auditType, finished, handleFocusOut, isPhvCow],
  );

  const deleteCow = useCallback(() => {
    // Compared with undefined rather than tested for truth, so an animal with id 0 can be deleted
    // too.
    if (localAnimalId === undefined) return;
    // The removal is dispatched before the update, which carries no id, key or value here, unlike
    // the call for a single cow field.
    dispatch(localyRemovePhvAnimal(localAnimalId));
    dispatch(updatePhvAuditAnimals());
  }, [dispatch, localAnimalId]);

  return (
    <View style={styles.card}>
      <SectionTitleBar title={t(sectionTitle)} isFilled={isFilled} />
      <View style={noPadding ? undefined : styles.content}>
        <CardContext.Provider value={context}>
          {fields.map((field, index) => (
            <FieldRow key={`${field.key ?? ''}-${index}`} field={field} />
          ))}
        </CardContext.Provider>
        {isPhvCow ? (
          <LinkButton
            text={t('startDorvane.after.delete_an_animal')}
            textColor={VIOLET}
            needsMargin
            disabled={finished}
            onPress={deleteCow}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a parent that passes a new fields array or a new changeText function
 * on each render makes the card redraw each time.
 */
export const FormSectionCard = memo(FormSectionCardView);

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: WHITE,
    borderRadius: radius.smPlus,
    overflow: 'hidden',
    marginVertical: space.sm,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  bar: { paddingHorizontal: space.lgMinus, paddingVertical: space.md },
  barText: { ...LARGE_TEXT },
  content: { padding: space.mdPlus },
});
