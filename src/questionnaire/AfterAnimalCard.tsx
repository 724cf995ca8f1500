// The card of one animal of the after audit: its after photo, one row per
// answer, a link that removes it. The answers go straight into the animal
// record; the accordion only hears that something changed.
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { FormField } from '../audits/forms/schema';
import { useAnimalValue, useFinished } from '../audits/hooks';
import type { AuditAnimal } from '../audits/records/types';
import { findAnimal, getSelectedAnimals } from '../audits/selectors';
import { t as text } from '../core/i18n/t';
import { useT } from '../core/i18n/useT';
import {
  localyRemoveAnimal,
  setAnimalSelected,
  setIsAnimalBeforeDorvanePicture,
  setMessageBanner,
  setPoppinStatus,
  takePicture,
  updateAuditAnimals,
} from '../core/store/actionCreators';
import { useStoreRead } from '../core/store/hooks';
import type { AuditType } from '../core/store/types';
import { BLACK, BLUE, VIOLET, WHITE, radius, space } from '../core/theme';
import { LinkButton } from '../ui/widgets/LinkButton';
import { completionColor } from './contrast';
import { DateTimeField, FieldLabel } from './FieldRows';
import { InlineInputRow } from './InlineInputRow';
import { PhotoPlaceholderPicture } from './pictures';
import { answerText } from './rules';
import { TranslatedPicker } from './TranslatedPicker';
import type { SectionChange } from './types';

export type AfterAnimalCardProps = {
  /**
   * Read only to learn whether the audit is finished, which disables the photo, the rows and the
   * remove link.
   */
  auditType: AuditType;
  /** The section's animal record. */
  animal?: AuditAnimal;
  fields: readonly FormField[];
  /**
   * Undefined is possible: reads then fall back to `animal`, and writes pass false as the id.
   */
  localAnimalId: AuditAnimal['localAnimalId'] | undefined;
  /** The animal's after photo. */
  photoPath?: string | false | null;
  /**
   * Only sets the colour of the band at the top; it locks nothing.
   */
  isFilled: boolean;
  changeText: SectionChange;
};

/**
 * `required` doesn't stop a write; it only decides whether an emptied value also raises a warning.
 */
type Write = (key: string, value: unknown, required?: boolean) => void;

type AnimalRowProps = {
  field: FormField;
  localAnimalId: AuditAnimal['localAnimalId'] | undefined;
  finished: boolean;
  write: Write;
};

/**
 * Memoized so that a change to one answer need not redraw the other rows. This works only while
 * `write` and `field` keep their identity between renders of the card.
 */
const AnimalRow = memo(function AnimalRow({ field, localAnimalId, finished, write }: AnimalRowProps) {
  const t = useT();
  const key = field.key ?? '';
  const required = field.required === true;
  // A time shows the joined date-time stored under its date field.
  const shownKey = field.type === 'time' ? (field.dateKey ?? key) : key;
  // Read per row by animal and key, so the row gets its value from the animal record and not
  // through the card's props.
  const stored = useAnimalValue(localAnimalId, shownKey);
  const isAfterAnimal = useAnimalValue(localAnimalId, 'isAfterAnimal') === true;
  // The write goes to the field's own key even when the value is shown from another one. A time
  // field with key "a" and dateKey "b" displays "b" but sends its change under "a", so the display
  // moves only once "b" changes in the record.
  const onValue = useCallback((value: unknown) => write(key, value, required), [write, key, required]);
  const onText = useCallback((inputKey: string, value: string) => write(inputKey, value, required), [write, required]);

  switch (field.type) {
    case 'date':
    case 'time':
      return (
        <DateTimeField
          title={field.title}
          required={required}
          mode={field.type}
          stored={stored}
          disabled={finished}
          onChange={onValue}
          origin="AfterAnimalCard"
        />
      );
    case 'dropdown':
      return (
        <View style={styles.row}>
          <FieldLabel title={field.title} required={required} />
          <TranslatedPicker
            data={field.values}
            value={answerText(stored)}
            disabled={finished}
            onChangeText={onValue}
            accessibilityLabel={t(field.title)}
            textColor={BLUE}
          />
        </View>
      );
    // Every type other than date, time and dropdown ends up here as a typed input, with the type
    // passed on to the row.
    default:
      return (
        <InlineInputRow
          label={field.title}
          required={required}
          placeholder={field.placeholder}
          keyboardType={field.keyboardType ?? 'default'}
          inputKey={key}
          inlineInputLabel={field.fieldLabel ?? false}
          type={field.type}
          defaultValue={answerText(stored)}
          updateField={onText}
          // The id of an animal from the before audit is kept; one added here is typed here.
          disabled={finished || (key.includes('animalId') && !isAfterAnimal)}
        />
      );
  }
});

function AfterAnimalCardView({ auditType, animal, fields, localAnimalId, photoPath, isFilled, changeText }: AfterAnimalCardProps) {
  const t = useT();
  const dispatch = useDispatch();
  const read = useStoreRead();
  const finished = useFinished(auditType);

  // Looks the animal up when an action runs, not when the card renders, so a press works on the
  // record as it stands in the store. The prop serves only when the store has no match; with
  // neither, the caller does nothing.
  const current = useCallback(
    (): AuditAnimal | undefined => findAnimal(read(getSelectedAnimals), localAnimalId) ?? animal,
    [read, localAnimalId, animal],
  );

  const write = useCallback<Write>(
    (key, value, required = false) => {
      // The section hears of the change before the record is updated, so its handler can't count
      // on finding the new value in the store yet.
      changeText(false, false);
      dispatch(updateAuditAnimals(localAnimalId ?? false, key, value));
      // The empty value is already stored at this point: the warning informs, it doesn't restore
      // the old answer. Only an empty string triggers it; null or undefined passes silently. The
      // text comes from the module-level function, which keeps `t` out of the dependencies and
      // `write` stable for the memoized rows.
      if (required && value === '') {
        dispatch(setMessageBanner({ opened: true, message: text('errors.requiredField'), status: 'warning' }));
      }
    },
    [changeText, dispatch, localAnimalId],
  );

  // The popin opens last, after the selected animal, the after-photo flag and the starting picture
  // are set, so it doesn't open on the previous animal's state.
  const pictureAction = useCallback(() => {
    const record = current();
    if (!record) return;
    dispatch(setAnimalSelected(record));
    dispatch(setIsAnimalBeforeDorvanePicture(false));
    // Always this animal's own photo, or none: a photo left pending for another animal must not be kept here.
    const own = typeof record.imagePathAfter === 'string' && record.imagePathAfter !== '' ? record.imagePathAfter : false;
    // A path such as "x.jpg" is passed as it is; an empty string, null or a missing path becomes
    // false, which clears any pending picture.
    dispatch(takePicture(own));
    dispatch(setPoppinStatus({ context: 'takePicture', isPoppinOpened: true }));
  }, [current, dispatch]);

  // Removal takes the whole current record, not just its id, and the section is told afterwards,
  // here with empty strings where an answer change sends false.
  const deleteAnimal = useCallback(() => {
    const record = current();
    if (!record) return;
    dispatch(localyRemoveAnimal(record));
    changeText('', '');
  }, [current, dispatch, changeText]);

  // A photo that cannot be shown (a file gone from the device) leaves the placeholder.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // The failed path is remembered, not a mere flag: if "a.jpg" fails the placeholder shows, and
  // when the path becomes "b.jpg" the image is tried again. A file rewritten under the same failed
  // path stays hidden until the card is mounted anew or another path fails.
  const hasPhoto = typeof photoPath === 'string' && photoPath !== '' && photoPath !== failedPhoto;
  return (
    <View style={styles.card}>
      <View style={[styles.band, { backgroundColor: completionColor(isFilled) }]} />
      <Pressable
        role="button"
        aria-label={t('questionnaire.animalPhoto')}
        disabled={finished}
        onPress={finished ? undefined : pictureAction}
        style={styles.badge}
      >
        {hasPhoto ? (
          <Image source={{ uri: photoPath }} style={styles.photo} onError={() => setFailedPhoto(photoPath)} />
        ) : (
          <PhotoPlaceholderPicture />
        )}
      </Pressable>
      <View style={styles.content}>
        {fields.map((field, index) => (
          <AnimalRow
            key={`${field.key ?? ''}-${index}`}
            field={field}
            localAnimalId={localAnimalId}
            finished={finished}
            write={write}
          />
        ))}
        <LinkButton
          text={t('startDorvane.after.delete_an_animal')}
          textColor={VIOLET}
          needsMargin
          disabled={finished}
          onPress={deleteAnimal}
        />
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so the parent must pass stable `fields`, `animal` and `changeText`
 * for the card to skip a render.
 */
export const AfterAnimalCard = memo(AfterAnimalCardView);

/**
 * Half of this is the radius that makes the badge and photo round. Placed 18 above the card's top
 * edge, the badge reaches 32 down into it, 2 past the band of height 30; changing one of these
 * numbers shifts that overlap.
 */
const BADGE = 50;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: WHITE,
    borderRadius: radius.smPlus,
    marginTop: space.xlPlus,
    marginBottom: space.sm,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  band: { height: 30, borderTopLeftRadius: radius.smPlus, borderTopRightRadius: radius.smPlus },
  badge: { position: 'absolute', top: -18, left: 10, width: BADGE, height: BADGE, borderRadius: BADGE / 2, overflow: 'hidden' },
  photo: { width: BADGE, height: BADGE, borderRadius: BADGE / 2 },
  content: { padding: space.mdPlus, paddingTop: space.lgPlus },
  row: { paddingVertical: space.sm },
});
