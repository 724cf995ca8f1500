// The before audit of a pair: the treated and non-treated animals by their ids,
// each with an optional photo; Submit, Skip, then Synchronise once posted.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  beforeAnimalsWithoutId,
  beforeGroup,
  isAcceptedIdText,
  isIdHeldByAnother,
  newBeforeAnimal,
  withTypedId,
} from '../../audits/beforeAnimals';
import { isFinished } from '../../audits/finished';
import { useSelectedAnimals, useSelectedPart } from '../../audits/hooks';
import { isPosted } from '../../audits/partState';
import type { AuditAnimal } from '../../audits/records/types';
import { getSelectedAnimals, getStoredLastUpdate } from '../../audits/selectors';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import {
  localyRemoveAnimal,
  localyUpdateAnimals,
  setAnimalSelected,
  setIsAnimalBeforeDorvanePicture,
  setMessageBanner,
  setPoppinStatus,
  submitBeforeDodizozEvari,
  synchronizeAudit,
  takePicture,
} from '../../core/store/actionCreators';
import { useStoreRead } from '../../core/store/hooks';
import type { StoreState } from '../../core/store/types';
import { BLUE, GREY, LIGHT_GREY, VIOLET, WHITE, readable, space, weight } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { LinkButton } from '../../ui/widgets/LinkButton';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { SubTitle } from '../../ui/widgets/SubTitle';
import { AnimalRow, photoOf } from './BeforeDorvane/AnimalRow';
import { lastUpdateLine } from './questionnaireScreen/QuestionnaireButtons';
import { useLastUpdate } from './shared/lastUpdate';
import { ProductLogo } from './shared/ProductLogo';

/**
 * One shared array stands for "no animals", so the fallback keeps the same reference from one
 * drawing to the next. It must never be changed in place; the handlers below build new arrays.
 */
const NO_ANIMALS: AuditAnimal[] = [];
const storedBeforeUpdate = (state: StoreState) => getStoredLastUpdate(state, 'auditSecond');

/**
 * Two flags drive the screen. While the part is not finished, the rows can be edited and the add
 * links and Submit are available. Finished but not yet posted, the rows are locked and Submit is
 * disabled with a loader, while Skip still works. Finished and posted, Synchronise and the last
 * update line replace both buttons. Edits are dispatched to the store and the rows are drawn from
 * it, so the screen keeps no list of its own.
 */
export default function BeforeDorvane({ navigation, route }: TabScreenProps<'BeforeDorvane'>) {
  const t = useT();
  const dispatch = useDispatch();
  const read = useStoreRead();
  const animals = useSelectedAnimals() ?? NO_ANIMALS;
  const part = useSelectedPart('auditSecond');
  const finished = isFinished(part);
  const posted = isPosted(part);

  // A missing time is turned into null for the hook, and back into undefined where the line is
  // drawn.
  const readStored = useCallback(() => read(storedBeforeUpdate) ?? null, [read]);
  const [lastUpdate, stampLastUpdate] = useLastUpdate(navigation, readStored);

  // one submission per press: later presses wait until the part shows finished
  const submitting = useRef(false);
  // The lock can go once the part is finished, because submit then refuses on that flag instead.
  // Being a ref, it changes without a redraw.
  useEffect(() => {
    if (finished) submitting.current = false;
  }, [finished]);
  // A submission that never led to a finished part would leave the lock set; coming back to the
  // screen releases it. The effect returns the unsubscribe function, so the listener goes away
  // with the screen.
  useEffect(() => navigation.addListener('focus', () => (submitting.current = false)), [navigation]);

  // the rows call back with their own animal; the list is read at the moment of the call
  const currentAnimals = useCallback(() => read(getSelectedAnimals) ?? NO_ANIMALS, [read]);
  const warn = useCallback(
    (key: string) => dispatch(setMessageBanner({ opened: true, message: t(key), status: 'warning' })),
    [dispatch, t],
  );

  // Both groups share one list, and the new animal goes at its end; the groups are separated only
  // when drawn. Reading the list at the press lets two quick presses build on each other instead
  // of both starting from the last drawing.
  const addAnimal = (treated: boolean) => {
    const list = currentAnimals();
    dispatch(localyUpdateAnimals([...list, newBeforeAnimal(list, treated)]));
  };

  // The result tells the row whether to show the text, not whether it was stored: false makes the
  // field keep its previous text.
  const valueChanged = useCallback(
    (animal: AuditAnimal, text: string): boolean => {
      if (!isAcceptedIdText(text)) {
        warn('errors.auditSecond.idCharacters');
        return false;
      }
      const list = currentAnimals();
      // the field shows the text, the animal keeps its last accepted id ("12" may be typed beside "1")
      if (!isIdHeldByAnother(list, animal, text)) dispatch(localyUpdateAnimals(withTypedId(list, animal, text)));
      // True even for an id held by another animal. With "1" taken, typing "12" passes through
      // "1": nothing is stored at that keystroke, but the field shows it, and the next one stores
      // "12" if it is free. A false here would block the way to "12".
      return true;
    },
    [currentAnimals, dispatch, warn],
  );

  // Duplicates are reported only on leaving the field, since a half-typed id may match another one
  // by chance. Nothing needs undoing: the duplicate was not stored, and the row returns to its
  // stored id.
  const idLeft = useCallback(
    (animal: AuditAnimal, text: string) => {
      const list = currentAnimals();
      if (isIdHeldByAnother(list, animal, text)) warn('errors.auditSecond.duplicateId');
    },
    [currentAnimals, warn],
  );

  const pictureAction = useCallback(
    (animal: AuditAnimal) => {
      // The animal, the before-photo flag and the photo are dispatched first and the dialog is
      // opened last, so that it does not appear with the state of an earlier use.
      dispatch(setAnimalSelected(animal));
      dispatch(setIsAnimalBeforeDorvanePicture(true));
      // without a photo of its own the dialog must not show one left from another animal
      dispatch(takePicture(photoOf(animal) ?? false));
      dispatch(setPoppinStatus({ context: 'takePicture', isPoppinOpened: true }));
    },
    [dispatch],
  );

  // The swipe dispatches the removal directly, with no confirmation dialog in between.
  const deleteAnimal = useCallback((animal: AuditAnimal) => dispatch(localyRemoveAnimal(animal)), [dispatch]);

  const submit = () => {
    // The ref covers the time between the press and the part becoming finished; the flag covers
    // the time after.
    if (submitting.current || finished) return;
    const list = currentAnimals();
    // A single animal without an id stops the whole submission. The lock is not yet taken here, so
    // the user can fill in the id and press again at once.
    if (beforeAnimalsWithoutId(list).length > 0) {
      warn('errors.auditSecond.missingId');
      return;
    }
    submitting.current = true;
    // The submit action takes no animals as argument, so the list with its cleared modified marks
    // has to be dispatched before it. The marks are cleared on copies, leaving the stored objects
    // untouched.
    dispatch(localyUpdateAnimals(list.map((animal) => ({ ...animal, modified: false }))));
    dispatch(submitBeforeDodizozEvari());
  };

  const synchroAudit = () => {
    dispatch(synchronizeAudit('auditSecond'));
    stampLastUpdate();
  };

  // The key decides which animal a row's typed text and focus belong to. A rowKey stays with its
  // animal when a row above is removed; the fallback, such as "t-0" for the first treated animal,
  // follows the position and would pass that state to the next one.
  const renderGroup = (treated: boolean) =>
    beforeGroup(animals, treated).map((animal, index) => (
      <AnimalRow
        key={animal.rowKey ?? `${treated ? 't' : 'n'}-${index}`}
        animal={animal}
        open={!finished}
        onTyped={valueChanged}
        onLeft={idLeft}
        onPhoto={pictureAction}
        onDelete={deleteAnimal}
      />
    ));

  // The link disappears under the same condition that locks the rows, so no animal can be added to
  // a finished part.
  const addLink = (treated: boolean) =>
    finished ? null : (
      <LinkButton
        text={t('startDorvane.before.add_another_animal_id')}
        textColor={readable.blueOnWhite}
        needsMediumMargin
        onPress={() => addAnimal(treated)}
      />
    );

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout text={t('startDorvane.before.title')} navigation={navigation} route={route} fullWidth>
        <ProductLogo framed />
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{t('startDorvane.before.udder_engorgment').toUpperCase()}</Text>
        </View>
        <View style={styles.column}>
          <SubTitle text={t('startDorvane.before.treated_group')} />
          {renderGroup(true)}
          {addLink(true)}
          <SubTitle text={t('startDorvane.before.not_treated_group')} />
          {renderGroup(false)}
          {addLink(false)}
          <View style={styles.buttons}>
            {finished && posted ? (
              <>
                <ColoredButton
                  buttonText={t('audit.synchronize')}
                  backgroundColor={VIOLET}
                  textColor={WHITE}
                  isCaps
                  marginTop={space.md}
                  onPress={synchroAudit}
                />
                <Text style={styles.lastUpdate}>{lastUpdateLine(lastUpdate ?? undefined)}</Text>
              </>
            ) : (
              <>
                <ColoredButton
                  buttonText={t('startDorvane.before.button_submit')}
                  backgroundColor={BLUE}
                  textColor={WHITE}
                  marginTop={space.md}
                  marginBottom={space.md}
                  disabled={finished}
                  withLoader={finished}
                  onPress={submit}
                />
                <ColoredButton
                  buttonText={t('startDorvane.before.button_skip')}
                  backgroundColor={VIOLET}
                  textColor={WHITE}
                  marginBottom={space.md}
                  onPress={() => navigation.navigate('AfterDorvane')}
                />
              </>
            )}
          </View>
        </View>
      </PageLayout>
    </View>
  );
}

/**
 * The column takes 80% of the width and each animal row 85% of the column, aligned right, so a row
 * covers 68% and stands indented under its group title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { backgroundColor: LIGHT_GREY, borderTopWidth: 1, borderTopColor: GREY, padding: space.lg, marginTop: space.md },
  noticeText: { color: readable.greyOnLightGrey, textAlign: 'center', fontWeight: weight.bold },
  column: { width: '80%', alignSelf: 'center', paddingBottom: space.xxxl },
  buttons: { marginTop: space.xxxl },
  lastUpdate: { color: GREY, textAlign: 'center', marginTop: space.md },
});
