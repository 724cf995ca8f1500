// The new-farm form: seven texts and a country; a complete entry becomes a farm
// of the signed-in user, posted later by the synchroniser.
import { useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { useDispatch } from 'react-redux';

import { missingFields, NEW_FARM_REQUIRED } from '../../audits/lists/farmForm';
import { pickerLists } from '../../audits/forms/pickerLists';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { createNewFarm, setLastFarmSelectedCountry, setMessageBanner } from '../../core/store/actionCreators';
import { useUserId } from '../../core/store/hooks';
import type { NewFarmRecord } from '../../core/store/types';
import { BLUE, GREY, MEDIUM_GREY, WHITE, space } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { Dropdown } from '../../ui/widgets/Dropdown';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { Separator } from '../../ui/widgets/Separator';
import { SubTitle } from '../../ui/widgets/SubTitle';
import { TextField } from '../../ui/widgets/TextField';
import { useBlurReset } from './useBlurReset';

/**
 * Built from the list that the check uses, so a field made required there becomes a key here as
 * well; ownerPhone is added by hand because it may stay empty.
 */
type Key = (typeof NEW_FARM_REQUIRED)[number] | 'ownerPhone';
type Values = Record<Key, string>;

/**
 * Typed as Values, so a key added to the type without an entry here fails to compile. It is both
 * the first state and the one restored on reset, and is never changed in place, since onChangeText
 * copies.
 */
const EMPTY: Values = {
  farmName: '', ownerName: '', ownerPhone: '', ownerMail: '', address: '', zipCode: '', city: '', country: '',
};

/**
 * Describes one text input. The country is excluded because it has a Dropdown of its own, and
 * closesKeyboard is handed to the input as blurOnSubmit.
 */
type Row = {
  key: Exclude<Key, 'country'>;
  placeholder: string;
  required: boolean;
  type: TextInputProps['textContentType'];
  keyboard?: KeyboardTypeOptions;
  closesKeyboard: boolean;
};

/**
 * required decides only whether the placeholder gets its ' *'. Whether an empty field is refused
 * depends on NEW_FARM_REQUIRED, so the two must be changed together.
 */
const ROWS: readonly Row[] = [
  { key: 'farmName', placeholder: 'farm.new.farm_name', required: true, type: 'name', closesKeyboard: false },
  { key: 'ownerName', placeholder: 'farm.new.owner_name', required: true, type: 'name', closesKeyboard: false },
  { key: 'ownerPhone', placeholder: 'farm.new.phone_number', required: false, type: 'telephoneNumber', keyboard: 'phone-pad', closesKeyboard: false },
  { key: 'ownerMail', placeholder: 'farm.new.email', required: true, type: 'emailAddress', keyboard: 'email-address', closesKeyboard: true },
  { key: 'address', placeholder: 'farm.new.address', required: true, type: 'name', closesKeyboard: true },
  { key: 'zipCode', placeholder: 'farm.new.zipcode', required: true, type: 'postalCode', closesKeyboard: true },
  { key: 'city', placeholder: 'farm.new.city', required: true, type: 'none', closesKeyboard: false },
];

export default function NewFarm({ navigation, route }: TabScreenProps<'NewFarm'>) {
  const t = useT();
  const dispatch = useDispatch();
  const userId = useUserId();
  const [values, setValues] = useState<Values>(EMPTY);
  // Filled only by a refused submit and emptied by the reset, so a mark stays while the user types
  // and goes when the form is cleared.
  const [marks, setMarks] = useState<ReadonlySet<Key>>(new Set());
  // Once the farm is dispatched, presses wait for the screen to be left (a double tap stored two farms).
  const sent = useRef(false);

  // The inputs get no value prop, so resetting the state alone would not clear what they display.
  // The returned visit is part of their keys, and a changed key makes React mount empty ones.
  const visit = useBlurReset(navigation, () => {
    setValues(EMPTY);
    setMarks(new Set());
    sent.current = false;
  });

  // Used directly as the fields' changeText, with the key matching the row's name. The key is a
  // plain string here, so a name outside Values would add a stray entry without a compile error.
  const onChangeText = (value: string, key: string) => setValues((current) => ({ ...current, [key]: value }));

  // Goes from check to record to dispatch. A refused entry marks its empty fields and warns,
  // leaving the typed values as they are for another try.
  const handleSubmit = () => {
    if (sent.current) return;
    const missing = missingFields(values, NEW_FARM_REQUIRED);
    // The record needs the user's id twice, so without one the press ends here with no marks,
    // banner or farm. Comparing with null lets an id of 0 through.
    if (userId === null) return;
    if (missing.length > 0) {
      setMarks(new Set(missing));
      dispatch(setMessageBanner({ opened: true, message: t('errors.requiredField'), status: 'warning' }));
      return;
    }
    const now = new Date().toISOString();
    // Maps the form to a record: farmName becomes name, and ownerPhone may be ''. The user is
    // given both as a resource path and as a bare id: 7 gives '/api/v1/users/7' and 7. isModified
    // starts at 0, whereas EditFarm writes 1.
    const farm: NewFarmRecord = {
      createdAt: now,
      updatedAt: now,
      name: values.farmName,
      ownerName: values.ownerName,
      ownerPhone: values.ownerPhone,
      ownerMail: values.ownerMail,
      address: values.address,
      zipCode: values.zipCode,
      city: values.city,
      country: values.country,
      user: `/api/v1/users/${userId}`,
      userId,
      toDelete: 0,
      isModified: 0,
    };
    // Set only once the entry is complete, so refused presses don't lock the button; the reset
    // above lowers it.
    sent.current = true;
    // Dispatched ahead of the farm, so the chosen country is already in the store when the
    // creation is handled.
    dispatch(setLastFarmSelectedCountry(values.country));
    dispatch(createNewFarm(farm));
  };

  return (
    <View testID="screen-NewFarm" style={styles.screen}>
      <PageLayout text={t('farm.new.title')} navigation={navigation} route={route} keyboardAware>
        <SubTitle text={t('farm.new.description')} />
        {ROWS.map((row) => (
          <TextField
            key={`${row.key}-${visit}`}
            name={row.key}
            placeholder={row.required ? `${t(row.placeholder)} *` : t(row.placeholder)}
            placeholderColor={GREY}
            isGrey
            mandatory={marks.has(row.key)}
            type={row.type}
            keyboardType={row.keyboard}
            blurOnSubmit={row.closesKeyboard}
            changeText={onChangeText}
          />
        ))}
        <Dropdown
          key={`country-${visit}`}
          data={pickerLists.countries}
          placeholder={`${t('farm.new.country')} *`}
          mandatory={marks.has('country')}
          onChangeText={(value) => onChangeText(value, 'country')}
        />
        <Separator color={MEDIUM_GREY} needsMargin />
        <ColoredButton
          buttonText={t('farm.new.button_start')}
          isCaps
          backgroundColor={BLUE}
          textColor={WHITE}
          marginBottom={space.xxxl}
          onPress={handleSubmit}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
