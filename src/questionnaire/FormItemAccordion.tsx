// One item of a questionnaire: a header with its title, completion and arrow,
// and while open its sections and buttons. It writes no answer itself: a
// section's change goes to the host screen, which saves.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { QuestionnaireKind } from '../audits/fieldMap';
import { isPlaceholderSection, type FormSection, type SectionType } from '../audits/forms/schema';
import { useCompletion, useFinished } from '../audits/hooks';
import { makeAfterAnimal } from '../audits/records/afterAnimal';
import { makePhvCow } from '../audits/records/phvCow';
import { getSelectedAnimals, getSelectedCows } from '../audits/selectors';
import { errorReporter } from '../core/errorReporter';
import { useT } from '../core/i18n/useT';
import {
  localyAddAnimal,
  localyUpdateAnimals,
  setCurrentItemOpened,
  updatePhvAuditAnimals,
} from '../core/store/actionCreators';
import { useItemOpened, useStoreRead } from '../core/store/hooks';
import { getCurrentItemOpened } from '../core/store/selectors';
import { BLUE, WHITE, radius, space } from '../core/theme';
import { ColoredButton } from '../ui/widgets/ColoredButton';
import { completionColor, LARGE_TEXT, whiteOn } from './contrast';
import { ArrowPicture } from './pictures';
import { missingFigures, sectionFilled, shownItemPercentage } from './rules';
import { SectionView } from './sectionRenderers';
import type { SectionChange } from './types';

/**
 * Draws a collapsible panel and lets the kind of section decide whether it offers Save, offers an
 * add button or stays open. The open item is a single key in the store, so opening one panel
 * closes another unless that one is forced open. Edits in the sections reach the host through one
 * stable handler, which also enables Save; pressing Save closes the panel, asks the host to send
 * its values and disables the button again. The add buttons bypass the host and dispatch new
 * animal records straight to the store. The percentage, the filled marks and the error report are
 * all derived from the completion data and the finished flag.
 */
export type FormItemAccordionProps = {
  auditType: QuestionnaireKind;
  itemKey: string;
  /** Translation key of the header. */
  itemTitle: string;
  sections: readonly FormSection[];
  /** The kind of panel (absent or null: plain section cards). */
  sectionType?: SectionType | null;
  /** The header's background (the hosts alternate BLUE and LIGHT_BLUE). */
  backgroundColor: string;
  /** Records one answer in the host's map (key first) and saves. */
  changeText: (key: string | false, value: unknown) => void;
  /** Makes the host send its edited and stored values. */
  saveSection: () => void;
  /** Drawn open whatever item is open (an overview of the whole questionnaire). */
  alwaysOpen?: boolean;
};

/** What a kind of panel offers around its sections. */
type Panel = { save: boolean; add?: 'animal' | 'cow'; alwaysOpen?: true };

/**
 * Typed as a Record over all section types, so a new type without an entry here fails to compile.
 */
const PANELS: Record<SectionType | 'plain', Panel> = {
  plain: { save: true },
  // The compliance lines are computed, never saved, and always in view.
  checkbox2Section: { save: false, alwaysOpen: true },
  pictured: { save: true, add: 'animal' },
  animalCheckbox: { save: true },
  recap: { save: false },
  phvCows: { save: true, add: 'cow' },
};

function FormItemAccordionView(props: FormItemAccordionProps) {
  const { auditType, itemKey, itemTitle, sections, sectionType, backgroundColor, alwaysOpen } = props;
  // An absent or null `sectionType` falls back to the plain panel.
  const panel = PANELS[sectionType ?? 'plain'];
  const t = useT();
  const dispatch = useDispatch();
  const read = useStoreRead();
  // Any one of the three is enough. A press on the header of a forced-open panel still changes the
  // stored key, and may so close another item, but this panel stays in view.
  const opened = useItemOpened(itemKey) || panel.alwaysOpen === true || alwaysOpen === true;
  const finished = useFinished(auditType);
  const data = useCompletion(auditType);
  // Follows unsaved edits, not validity: true at first, false after any change, and true again
  // after Save.
  const [isDisabled, setIsDisabled] = useState(true);

  // The host's callbacks may be new at each of its draws; the sections keep one each.
  const host = useRef(props);
  // Has no dependency list on purpose, so it runs after each committed draw and the ref never lags
  // behind the props on screen.
  useEffect(() => {
    host.current = props;
  });

  // The host records the answer and saves it: one save per change.
  const handleTextChange = useCallback<SectionChange>((value, key) => {
    // Sections report (value, key), but the host expects (key, value), so the order is swapped
    // here. A false key can come through as well: the efficacy rows send it when they store the
    // answer themselves.
    host.current.changeText(key, value);
    setIsDisabled(false);
  }, []);

  // Enables Save without calling the host, for sections that report a changed animal and have no
  // answer to pass on.
  const animalUpdated = useCallback(() => setIsDisabled(false), []);

  // Reads the open key at press time, so the handler needs no new identity when another item
  // opens. Pressing the open item stores false, meaning none is open.
  const toggleItem = useCallback(() => {
    const current = read(getCurrentItemOpened);
    dispatch(setCurrentItemOpened(current === itemKey ? false : itemKey));
  }, [dispatch, read, itemKey]);

  // Closes the item, has the host send its values and disables Save until the next change. It goes
  // through the ref, so the host's newest `saveSection` runs even though this handler stays the
  // same.
  const handleSaveClick = useCallback(() => {
    dispatch(setCurrentItemOpened(false));
    host.current.saveSection();
    setIsDisabled(true);
  }, [dispatch]);

  const addAfterDorvaneAnimal = useCallback(
    (treated: boolean) => {
      // The list is read at press time, so two quick presses build on each other instead of both
      // extending the same old list. A missing list counts as empty.
      const animals = read(getSelectedAnimals) ?? [];
      // Builds a new array with the new animal at the end. The existing animals are also passed to
      // `makeAfterAnimal`, so the new one is made with the others in view.
      dispatch(localyUpdateAnimals([...animals, makeAfterAnimal(animals, treated)]));
    },
    [dispatch, read],
  );

  const addPhvCow = useCallback(() => {
    const cows = read(getSelectedCows);
    dispatch(localyAddAnimal(makePhvCow(cows)));
    // Dispatched after the add, so it acts on a state that already holds the new cow.
    dispatch(updatePhvAuditAnimals(false));
  }, [dispatch, read]);

  const percentage = shownItemPercentage(data, itemKey, finished);
  // Finished counts as complete whatever the figures say. This value only picks the badge colour;
  // the number shown comes from `percentage`.
  const complete = finished || percentage === 100;

  const missing = missingFigures(data, itemKey, percentage, finished);
  // Reporting in an effect keeps it out of the draw. The dependency is the message text, so
  // redraws with the same message do not report again, while reopening the item or a changed
  // message does. A closed item reports nothing.
  useEffect(() => {
    if (opened && missing !== null) errorReporter.notify(new Error(missing), 'FormItemAccordion');
  }, [opened, missing]);

  // A placeholder section draws nothing but still uses up its index, so the keys of the sections
  // after it stay the same.
  const drawSection = (section: FormSection, index: number) =>
    isPlaceholderSection(section) ? null : (
      <SectionView
        key={index}
        section={section}
        auditType={auditType}
        isFilled={sectionFilled(data, itemKey, section.key, percentage, finished)}
        changeText={handleTextChange}
        animalUpdated={animalUpdated}
      />
    );

  const title = t(itemTitle);
  const headerColors = whiteOn(backgroundColor);
  const badge = whiteOn(completionColor(complete));
  // A finished audit offers no Save in any panel, and the recap and compliance panels have none
  // even before that.
  const showSave = !finished && panel.save;

  // The content needs at least one section, so an open item with an empty list shows neither
  // sections nor buttons. For animals, the item key decides the new record: `animalTreated` adds a
  // treated one, any other key an untreated one. While there is nothing to save, the Save button
  // swaps its two colours and keeps its blue border.
  return (
    <View style={styles.item}>
      <Pressable
        role="button"
        aria-expanded={opened}
        onPress={toggleItem}
        style={[styles.header, { backgroundColor: headerColors.backgroundColor }]}
      >
        <Text style={[styles.title, { color: headerColors.color }]}>{title}</Text>
        <View style={[styles.percentage, { backgroundColor: badge.backgroundColor }]}>
          <Text testID={`itemPercentage-${itemKey}`} style={[styles.percentageText, { color: badge.color }]}>
            {`${percentage} %`}
          </Text>
        </View>
        <ArrowPicture open={opened} color={headerColors.color} />
      </Pressable>
      {opened && sections.length > 0 ? (
        <View style={styles.content}>
          {sections.map(drawSection)}
          {panel.add === 'animal' && !finished ? (
            <ColoredButton
              buttonText={t('startDorvane.after.add_an_animal')}
              isCaps
              backgroundColor={BLUE}
              textColor={WHITE}
              marginTop={space.md}
              onPress={() => addAfterDorvaneAnimal(itemKey === 'animalTreated')}
            />
          ) : null}
          {panel.add === 'cow' && !finished ? (
            <ColoredButton
              buttonText={t('startDorvane.after.add_an_animal')}
              isCaps
              backgroundColor={BLUE}
              textColor={WHITE}
              marginTop={space.md}
              onPress={addPhvCow}
            />
          ) : null}
          {showSave ? (
            <ColoredButton
              buttonText={t('button.save')}
              isCaps
              disabled={isDisabled}
              backgroundColor={isDisabled ? WHITE : BLUE}
              textColor={isDisabled ? BLUE : WHITE}
              borderColor={BLUE}
              marginTop={space.md}
              onPress={handleSaveClick}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Compares props shallowly, so a host that passes fresh callbacks or arrays redraws the panel. The
 * handlers given to the sections keep their identity even then.
 */
export const FormItemAccordion = memo(FormItemAccordionView);

/**
 * `flex: 1` lets the title take the free width, which keeps the badge and arrow at the right edge.
 * The header has a minimum height rather than a fixed one, so a long title can wrap and make it
 * grow.
 */
const styles = StyleSheet.create({
  item: { width: '100%', marginBottom: space.smPlus },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.lgMinus,
    paddingVertical: space.md,
    borderRadius: radius.smPlus,
  },
  title: { flex: 1, ...LARGE_TEXT, marginRight: space.md },
  percentage: {
    borderRadius: radius.lgMinus,
    borderWidth: 1,
    borderColor: WHITE,
    paddingHorizontal: space.md,
    paddingVertical: space.hair,
    marginRight: space.md,
  },
  percentageText: { ...LARGE_TEXT },
  content: { paddingVertical: space.smPlus },
});
