// Changes to the selected farm's owner, contact and address, stored at once and
// marked for the synchroniser.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useDispatch } from 'react-redux';

import { useSelectedFarm } from '../../audits/hooks';
import { EDIT_FARM_REQUIRED, missingFields } from '../../audits/lists/farmForm';
import { pickerLists } from '../../audits/forms/pickerLists';
import { getFarmSelected, getLocalFarms } from '../../audits/selectors';
import { useT } from '../../core/i18n/useT';
import { leaveFor } from '../../core/navigation/returnTo';
import type { TabScreenProps } from '../../core/navigation/routes';
import { localyUpdateFarm, setMessageBanner } from '../../core/store/actionCreators';
import { sameId } from '../../core/store/farmStore';
import { useStoreRead } from '../../core/store/hooks';
import type { FarmRecord } from '../../core/store/types';
import { BLUE, GREY, VIOLET, WHITE, font, space, weight } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { Dropdown } from '../../ui/widgets/Dropdown';
import { InputField } from '../../ui/widgets/InputField';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { Separator } from '../../ui/widgets/Separator';

/**
 * The text fields in display order; each key picks both the value shown and the slot that typing
 * changes. The country is missing here because it is chosen in a Dropdown, rendered after these
 * rows.
 */
const ROWS: readonly { key: keyof FarmBasic; label: string; keyboard?: KeyboardTypeOptions }[] = [
  { key: 'ownerName', label: 'farm.new.owner_name' },
  { key: 'ownerPhone', label: 'farm.new.phone_number' },
  { key: 'ownerMail', label: 'farm.new.email', keyboard: 'email-address' },
  { key: 'address', label: 'farm.new.address' },
  { key: 'zipCode', label: 'farm.new.zipcode' },
];

/**
 * The part of a farm that this form may change. Saving spreads the whole of it over the stored
 * record, so a key added here must also be filled in basicOf, or the spread would overwrite good
 * data.
 */
type FarmBasic = Pick<FarmRecord, 'ownerName' | 'ownerPhone' | 'ownerMail' | 'address' | 'zipCode' | 'country'>;

/**
 * Turns whatever is not a string into '', so null, undefined and numbers never reach an input:
 * textOf('12 Main') stays '12 Main', textOf(null) gives ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Copies the editable fields out of a record. A null farm yields six empty strings, which
 * cancelUpdate uses to empty the form.
 */
function basicOf(farm: FarmRecord | null): FarmBasic {
  return {
    ownerName: textOf(farm?.ownerName),
    ownerPhone: textOf(farm?.ownerPhone),
    ownerMail: textOf(farm?.ownerMail),
    address: textOf(farm?.address),
    zipCode: textOf(farm?.zipCode),
    country: textOf(farm?.country),
  };
}

export default function EditFarm({ navigation, route }: TabScreenProps<'EditFarm'>) {
  const t = useT();
  const dispatch = useDispatch();
  const read = useStoreRead();
  const farm = useSelectedFarm();
  // The initialiser runs on the first render only; a later change of the selected farm reaches the
  // form through updateFields, at the next focus.
  const [farmBasic, setFarmBasic] = useState<FarmBasic>(() => basicOf(farm));
  // Part of the key of each InputField. Going from 0 to 1 changes 'zipCode-0' to 'zipCode-1', so
  // React mounts new inputs that start from the fresh defaultValue.
  const [visit, setVisit] = useState(0);
  // the required fields found empty by the last refused Save, marked as in the new-farm form
  const [marks, setMarks] = useState<ReadonlySet<keyof FarmBasic>>(new Set());
  // Once Save has stored the farm, presses wait for the screen to be left.
  const sent = useRef(false);

  // Reloads the form from the store when the screen gains focus, dropping edits that were never
  // saved. It asks the store for the farm instead of using the rendered one, so the callback
  // depends on read alone and the listener need not be renewed at each farm change.
  const updateFields = useCallback(() => {
    setFarmBasic(basicOf(read(getFarmSelected)));
    setVisit((n) => n + 1);
    setMarks(new Set());
    // Without this, a screen that stays mounted after a Save would ignore Save on its next visit.
    sent.current = false;
  }, [read]);

  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('focus', updateFields), [navigation, updateFields]);

  // Builds on the current state and not on the rendered one, so two changes made before a render
  // are both kept.
  const changeText = (value: string, key: keyof FarmBasic) => setFarmBasic((current) => ({ ...current, [key]: value }));

  // Checks the required fields, then replaces the farm in the list and as the selection with one
  // action, so the two copies agree.
  const updateFarm = () => {
    if (sent.current || !farm) return;
    const missing = missingFields(farmBasic, EDIT_FARM_REQUIRED);
    // Set before the test, so a Save that passes also removes the marks of an earlier refusal.
    setMarks(new Set(missing));
    if (missing.length > 0) {
      dispatch(setMessageBanner({ opened: true, message: t('errors.requiredField'), status: 'warning' }));
      return;
    }
    // The order of the spreads matters: the form's values win over the stored ones, while fields
    // the form doesn't edit, such as name, come through from farm.
    const edited: FarmRecord = { ...farm, ...farmBasic, isModified: 1, updatedAt: new Date().toISOString() };
    // map builds a new array and swaps in the edited record where the localId matches; the other
    // entries stay the same objects.
    const farms = read(getLocalFarms).map((entry) => (sameId(entry.localId, farm.localId) ? edited : entry));
    // A ref changes at once, without a render, so a second press arriving right after this one is
    // already turned away.
    sent.current = true;
    dispatch(localyUpdateFarm({ farms, farmSelected: edited }));
    leaveFor(navigation, 'Audits');
  };

  // Empties the form and leaves without dispatching, so the stored farm is untouched; the next
  // focus fills the form again.
  const cancelUpdate = () => {
    setFarmBasic(basicOf(null));
    leaveFor(navigation, 'Audits');
  };

  return (
    <View testID="screen-EditFarm" style={styles.screen}>
      <PageLayout text={t('farm.editFarm.edit')} navigation={navigation} route={route} alignStart>
        <Text style={styles.name} accessibilityRole="header">
          {farm?.name ?? ''}
        </Text>
        <Separator color={GREY} needsLittleMargin />
        {ROWS.map((row) => (
          <InputField
            key={`${row.key}-${visit}`}
            label={t(row.label)}
            defaultValue={farmBasic[row.key]}
            keyboardType={row.keyboard}
            type="none"
            inputKey={row.key}
            mandatory={marks.has(row.key)}
            changeTextInParent={(text) => changeText(text, row.key)}
          />
        ))}
        <Text style={styles.label}>{t('farm.new.country')}</Text>
        <Dropdown
          editFarm
          data={pickerLists.countries}
          value={farmBasic.country}
          mandatory={marks.has('country')}
          accessibilityLabel={t('farm.new.country')}
          onChangeText={(value) => changeText(value, 'country')}
        />
        <Separator color={GREY} marginTop={space.xxxl} marginBottom={space.xxxl} />
        <ColoredButton
          buttonText={t('button.save')}
          isCaps
          backgroundColor={BLUE}
          textColor={WHITE}
          marginBottom={space.xl}
          onPress={updateFarm}
        />
        <ColoredButton
          buttonText={t('button.cancel')}
          isCaps
          backgroundColor={VIOLET}
          textColor={WHITE}
          marginBottom={space.xxxl}
          onPress={cancelUpdate}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  name: { color: BLUE, fontWeight: weight.bold, fontSize: font.title, marginTop: space.xl },
  label: { color: GREY, marginTop: space.lg, marginBottom: space.xs },
});
