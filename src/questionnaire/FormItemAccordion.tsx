// One item of a questionnaire: a header with its title, completion and arrow,
// and while open its sections and buttons. It writes no answer itself: a
// section's change goes to the host screen, which saves.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { isPlaceholderSection, type ContentSection, type FormSection, type SectionType } from '../audits/forms/schema';
import { makeAfterAnimal } from '../audits/records/afterAnimal';
import { makePhvCow } from '../audits/records/phvCow';
import { errorReporter } from '../core/errorReporter';
import {
  localyAddAnimal,
  localyUpdateAnimals,
  setCurrentItemOpened,
  updatePhvAuditAnimals,
} from '../core/store/actionCreators';
import type { StoreState } from '../core/store/types';
import { BLUE } from '../core/theme';
import { ColoredButton } from '../ui/widgets/ColoredButton';
import { AfterAnimalCard } from './AfterAnimalCard';
import { AfterAuditRecap } from './AfterAuditRecap';
import { completionColor, LARGE_TEXT, whiteOn } from './contrast';
import { EfficacyRows } from './EfficacyRows';
import { FormSectionCard } from './FormSectionCard';
import { ArrowPicture } from './pictures';
import { PhvCheckboxSection } from './PhvCheckboxSection';
import { sectionFilled, shownItemPercentage } from './rules';
import type { ScreenNavigation, SectionChange } from './types';
import { useCompletion, useFinished, useItemOpened } from './useQuestionnaireState';
import { useT } from './useT';

export type QuestionnaireKind = 'auditFirst' | 'auditThird' | 'auditFourth';

export type FormItemAccordionProps = {
  auditType: QuestionnaireKind;
  itemKey: string;
  /** Translation key of the header. */
  itemTitle: string;
  sections: readonly FormSection[];
  sectionType?: SectionType | null;
  /** The header's background (the hosts alternate BLUE and LIGHT_BLUE). */
  backgroundColor: string;
  /** Records one answer in the host's map: key first. */
  changeText: (key: string | false, value: unknown) => void;
  /** Makes the host send its edited and stored values. */
  saveSection: () => void;
  navigation: ScreenNavigation;
  /** Hides the Save button. */
  noSave?: boolean;
  /** Draws the sections by the after audit's section types. */
  isAfterDorvane?: boolean;
  /** Drawn open whatever item is open (an overview of the whole questionnaire). */
  alwaysOpen?: boolean;
};

/** The compliance verdict is always open. */
const ALWAYS_OPEN = 'farmSelection';

function FormItemAccordionView(props: FormItemAccordionProps) {
  const { auditType, itemKey, itemTitle, sections, sectionType, backgroundColor, navigation, noSave, isAfterDorvane, alwaysOpen } = props;
  const t = useT();
  const dispatch = useDispatch();
  const store = useStore<StoreState>();
  const opened = useItemOpened(itemKey) || itemKey === ALWAYS_OPEN || alwaysOpen === true;
  const finished = useFinished(auditType);
  const data = useCompletion(auditType);
  const [isDisabled, setIsDisabled] = useState(true);

  // The host's callbacks may be new at each of its draws; the sections keep one each.
  const host = useRef(props);
  useEffect(() => {
    host.current = props;
  });

  const handleTextChange = useCallback<SectionChange>((value, key) => {
    host.current.changeText(key, value);
    setIsDisabled(false);
    host.current.saveSection();
  }, []);

  const animalUpdated = useCallback(() => setIsDisabled(false), []);

  const toggleItem = useCallback(() => {
    const current = store.getState().initData.currentItemOpened;
    dispatch(setCurrentItemOpened(current === itemKey ? false : itemKey));
  }, [dispatch, store, itemKey]);

  const handleSaveClick = useCallback(() => {
    dispatch(setCurrentItemOpened(false));
    host.current.saveSection();
    setIsDisabled(true);
  }, [dispatch]);

  const addAfterDorvaneAnimal = useCallback(
    (treated: boolean) => {
      const animals = store.getState().farmData.auditSelected?.animals ?? [];
      dispatch(localyUpdateAnimals([...animals, makeAfterAnimal(animals, treated)]));
    },
    [dispatch, store],
  );

  const addPhvCow = useCallback(() => {
    const cows = store.getState().farmData.auditSelected?.auditFourth?.cow;
    dispatch(localyAddAnimal(makePhvCow(cows)));
    dispatch(updatePhvAuditAnimals(false));
  }, [dispatch, store]);

  const percentage = shownItemPercentage(data, itemKey, finished);
  const complete = finished || percentage === 100;

  const isFilled = (section: ContentSection): boolean => {
    try {
      return sectionFilled(data, itemKey, section.key, percentage, finished);
    } catch (error) {
      errorReporter.notify(error, 'FormItemAccordion');
      return false;
    }
  };

  const renderSection = (section: FormSection, index: number) => {
    if (isPlaceholderSection(section)) return null;
    const filled = isFilled(section);
    if (!isAfterDorvane) {
      if (section.isCheckboxSection) {
        return (
          <PhvCheckboxSection
            key={index}
            title={section.title}
            section={section}
            sectionKey={section.key}
            isFilled={filled}
            auditType={auditType}
            navigation={navigation}
            changeText={handleTextChange}
          />
        );
      }
      return (
        <FormSectionCard
          key={index}
          auditType={auditType}
          sectionTitle={section.title}
          fields={section.fields}
          noPadding={section.noPadding}
          isFilled={filled}
          navigation={navigation}
          changeText={handleTextChange}
          animalUpdated={animalUpdated}
          isPhvCow={section.isPhvCow}
          localAnimalId={section.animalId}
        />
      );
    }
    switch (sectionType) {
      case 'pictured':
        return (
          <AfterAnimalCard
            key={index}
            auditType={auditType}
            animal={section.animal}
            fields={section.fields}
            localAnimalId={section.localId}
            photoPath={section.photo}
            isFilled={filled}
            navigation={navigation}
            changeText={handleTextChange}
          />
        );
      case 'animalCheckbox':
        return (
          <EfficacyRows
            key={index}
            title={section.title}
            auditType={auditType}
            fields={section.fields}
            isFilled={filled}
            navigation={navigation}
            changeText={handleTextChange}
          />
        );
      case 'recap':
        return (
          <AfterAuditRecap
            key={index}
            title={section.title}
            auditType={auditType}
            fields={section.fields}
            isFilled={filled}
            navigation={navigation}
            changeText={handleTextChange}
          />
        );
      default:
        return null;
    }
  };

  const title = t(itemTitle);
  const headerColors = whiteOn(backgroundColor);
  const badge = whiteOn(completionColor(complete));
  const showSave = !finished && sectionType !== 'checkbox2Section' && !noSave;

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
          {sections.map(renderSection)}
          {sectionType === 'pictured' && !finished ? (
            <ColoredButton
              buttonText={t('startDorvane.after.add_an_animal')}
              isCaps
              backgroundColor={BLUE}
              textColor="white"
              marginTop={10}
              onPress={() => addAfterDorvaneAnimal(itemKey === 'animalTreated')}
            />
          ) : null}
          {sectionType === 'phvCows' && !finished ? (
            <ColoredButton
              buttonText={t('startDorvane.after.add_an_animal')}
              isCaps
              backgroundColor={BLUE}
              textColor="white"
              marginTop={10}
              onPress={addPhvCow}
            />
          ) : null}
          {showSave ? (
            <ColoredButton
              buttonText={t('button.save')}
              isCaps
              disabled={isDisabled}
              backgroundColor={isDisabled ? 'white' : BLUE}
              textColor={isDisabled ? BLUE : 'white'}
              borderColor={BLUE}
              marginTop={10}
              onPress={handleSaveClick}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const FormItemAccordion = memo(FormItemAccordionView);

const styles = StyleSheet.create({
  item: { width: '100%', marginBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
  },
  title: { flex: 1, ...LARGE_TEXT, marginRight: 10 },
  percentage: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginRight: 10,
  },
  percentageText: { ...LARGE_TEXT },
  content: { paddingVertical: 8 },
});
