// One animal of the before audit: the photo badge and the id input. The text is
// kept here while the field is focused; the screen decides what is stored.
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { hasAnimalId } from '../../../audits/beforeAnimals';
import type { AuditAnimal } from '../../../audits/records/types';
import { GREY, LIGHT_GREY, VIOLET, WHITE, font, radius, readable, space } from '../../../core/theme';
import { DeleteIcon } from '../../../ui/widgets/pictures/icons';
import { SwipeableRow } from '../../../ui/widgets/SwipeableRow';
import { PhotoPlaceholder } from '../pictures/BeforeAfterPictures';
import { useT } from '../../../core/i18n/useT';

export type AnimalRowProps = {
  animal: AuditAnimal;
  /** The part is not finished: the id can be typed, the photo taken, the row swiped away. */
  open: boolean;
  /** A keystroke; false when the text is refused and the field goes back to its last text. */
  onTyped: (animal: AuditAnimal, text: string) => boolean;
  /** The field was left with this text; it then shows the stored id again. */
  onLeft: (animal: AuditAnimal, text: string) => void;
  onPhoto: (animal: AuditAnimal) => void;
  onDelete: (animal: AuditAnimal) => void;
};

const idText = (id: AuditAnimal['animalId']) => (hasAnimalId(id) ? String(id) : '');

export const photoOf = (animal: AuditAnimal) =>
  typeof animal.imagePathBefore === 'string' && animal.imagePathBefore !== '' ? animal.imagePathBefore : null;

function AnimalRowView({ animal, open, onTyped, onLeft, onPhoto, onDelete }: AnimalRowProps) {
  const t = useT();
  const { animalId } = animal;
  const photo = photoOf(animal);
  const stored = idText(animalId);
  const [text, setText] = useState(stored);
  const focused = useRef(false);

  // the stored id changes from elsewhere (a refresh, a submission): show it unless the user is typing
  useEffect(() => {
    if (!focused.current) setText(stored);
  }, [stored]);

  const change = (next: string) => {
    // a refused text is not taken: the controlled field keeps its last one
    if (onTyped(animal, next)) setText(next);
  };

  const leave = () => {
    focused.current = false;
    onLeft(animal, text);
    setText(stored);
  };

  const hasId = hasAnimalId(animalId);
  const label = t('startDorvane.before.animal_id');

  const content = (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !(open && hasId) }}
        disabled={!(open && hasId)}
        onPress={() => onPhoto(animal)}
        style={styles.badge}
      >
        <View style={styles.slot}>
          {hasId && photo ? <Image testID="animal-photo" source={{ uri: photo }} style={styles.photo} /> : null}
          {hasId && !photo ? <PhotoPlaceholder width={20} height={20} /> : null}
        </View>
        <Text style={styles.badgeText}>{label}</Text>
      </Pressable>
      <TextInput
        accessibilityLabel={label}
        value={text}
        editable={open}
        placeholder={`${t('startDorvane.before.enter_an_id')} *`}
        placeholderTextColor={GREY}
        keyboardType="numeric"
        onFocus={() => {
          focused.current = true;
        }}
        onChangeText={change}
        onBlur={leave}
        style={styles.input}
      />
    </View>
  );

  return (
    <View style={styles.outer}>
      {open ? (
        <SwipeableRow
          item={animal}
          bkgColor={VIOLET}
          iconUrl={DeleteIcon}
          actionLabel={`${t('widgets.delete')} ${label} ${stored}`.trim()}
          handleIconPress={() => onDelete(animal)}
        >
          {content}
        </SwipeableRow>
      ) : (
        content
      )}
    </View>
  );
}

export const AnimalRow = memo(AnimalRowView);

const styles = StyleSheet.create({
  outer: { width: '85%', alignSelf: 'flex-end', marginBottom: space.smPlus },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_GREY,
    paddingVertical: space.sm,
  },
  badge: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  slot: {
    width: 40,
    height: 40,
    borderRadius: radius.xl,
    backgroundColor: LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 40, height: 40, borderRadius: radius.xl },
  badgeText: { marginLeft: space.smPlus, color: GREY },
  input: { flex: 1, minWidth: 0, width: '100%', marginLeft: space.md, textAlign: 'right', color: readable.blueOnWhite, fontSize: font.body, paddingVertical: space.smPlus },
});
