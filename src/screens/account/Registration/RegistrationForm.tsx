// The second registration step: the thirteen profile inputs, the terms
// acceptance and the legal text, which the form asks the account service for
// itself each time it is shown.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { pickerLists } from '../../../audits/forms/pickerLists';
import { createClient } from '../../../core/api/client';
import { errorReporter } from '../../../core/errorReporter';
import { t } from '../../../core/i18n/t';
import { openExternalLink } from '../../../core/store/actionCreators';
import type { RegistrationForm as RegistrationFields } from '../../../core/store/actionTypes';
import { GREY, WHITE, font, isTablet, space } from '../../../core/theme';
import { Dropdown } from '../../../ui/widgets/Dropdown';
import type { FocusNavigation } from '../../../ui/widgets/focusEvents';
import { TextField, type TextFieldProps } from '../../../ui/widgets/TextField';
import { fallbackNotice, noticeFromAnswer, type LegalNotice } from './legalNotice';
import { PrivacyRadioButton } from './PrivacyRadioButton';

/**
 * Builds the inputs from a table of definitions and passes each value up by field name, holding
 * none of the values itself. The same table fixes the order on screen and the order in which the
 * return key moves the focus, which works through input refs collected by name. Apart from the
 * inputs, a request started on mount fills the legal text: its answer is filtered first, and a
 * failure is reported and replaced by the built-in notice. The form decides nothing about
 * validity; the rules run when Next is pressed in the parent screen.
 */
type FieldName = keyof RegistrationFields;

type TextInputDef = {
  name: FieldName;
  key: string;
  /**
   * Added to the translated text as it stands, so one key can serve several inputs:
   * 'signup.address' with ' 1 *', ' 2' and ' 3' gives three different placeholders.
   */
  after: string;
  /**
   * Hides the typed text and also turns automatic capitals off, which would otherwise alter a
   * password unnoticed.
   */
  secure?: boolean;
  type?: TextFieldProps['type'];
  autoComplete?: TextFieldProps['autoComplete'];
};

/**
 * Reordering these entries moves the inputs and the return key's path together.
 */
const BEFORE_PICKERS: readonly TextInputDef[] = [
  // autofill hints: the parts of a name, and a new password rather than the saved one
  { name: 'firstname', key: 'signup.firstname', after: ' *', type: 'name', autoComplete: 'given-name' },
  { name: 'lastname', key: 'signup.lastname', after: ' *', type: 'name', autoComplete: 'family-name' },
  { name: 'password', key: 'signup.password', after: ' *', secure: true, type: 'password', autoComplete: 'new-password' },
  { name: 'password_confirm', key: 'signup.confirm_password', after: ' *', secure: true, type: 'password', autoComplete: 'new-password' },
  { name: 'company', key: 'signup.company', after: '' },
  { name: 'address1', key: 'signup.address', after: ' 1 *', autoComplete: 'street-address' },
  { name: 'address2', key: 'signup.address', after: ' 2' },
  { name: 'address3', key: 'signup.address', after: ' 3' },
  { name: 'postcode', key: 'signup.postcode', after: ' *', autoComplete: 'postal-code' },
  { name: 'city', key: 'signup.city', after: ' *' },
];

/** The return key's chain over the text inputs; the pickers are skipped, the phone ends it. */
export const NEXT_FIELD_CHAIN: readonly FieldName[] = [...BEFORE_PICKERS.map((fieldDef) => fieldDef.name), 'phone'];

/**
 * Created at the first request and then shared by later mounts of the form.
 */
let client: ReturnType<typeof createClient> | null = null;
/**
 * Stands outside the component so that its identity never changes: as a default written inline it
 * would be a new function at each render, and the effect that depends on it would send the request
 * again each time.
 */
function defaultLoadLegalNotice(): Promise<LegalNotice> {
  client ??= createClient();
  return client.getLegalNotice();
}

type Props = {
  onChangeText: (value: string | boolean, name: FieldName) => void;
  navigation: FocusNavigation;
  /** The account service's legal text; tests pass their own. */
  loadLegalNotice?: () => Promise<LegalNotice>;
};

export function RegistrationForm({ onChangeText, navigation, loadLegalNotice = defaultLoadLegalNotice }: Props) {
  const dispatch = useDispatch();
  const [notice, setNotice] = useState<LegalNotice | null>(null);
  // A ref rather than state, since storing an input must not cause a render.
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  useEffect(() => {
    // Belongs to this run of the effect only, so when another loader is passed in, a late answer
    // from the earlier one cannot overwrite the newer text.
    let shown = true;
    loadLegalNotice().then(
      (answer) => shown && setNotice(noticeFromAnswer(answer)),
      (error: unknown) => {
        // Comes before the `shown` test, so a failure is reported even when the form has gone.
        errorReporter.notify(error, 'RegistrationForm.getLegalNotice');
        // an answer for a form already taken down is dropped
        if (shown) setNotice(fallbackNotice());
      },
    );
    // The request itself runs on; only its result is ignored.
    return () => {
      shown = false;
    };
  }, [loadLegalNotice]);

  // A name missing from the holder is stored as null, which focusNext then passes over.
  const keepRef = (name: string, holder: Record<string, TextInput | null>) => {
    inputs.current[name as FieldName] = holder[name] ?? null;
  };

  // From 'city' at index 9 the focus goes to 'phone' at index 10; from 'phone' the next entry is
  // undefined and nothing happens. The `at >= 0` test matters for an unknown name: -1 + 1 would
  // otherwise send the focus to the first input.
  const focusNext = (name: string) => {
    const at = NEXT_FIELD_CHAIN.indexOf(name as FieldName);
    const next = at >= 0 ? NEXT_FIELD_CHAIN[at + 1] : undefined;
    if (next) inputs.current[next]?.focus();
  };

  // Called as a plain function, not used as a component: a component type defined in here would be
  // new at each render, and the inputs would be remounted while typing. `extra` is spread last so
  // that it wins over the defaults, as the phone's tablet style does.
  const field = (fieldDef: TextInputDef, extra: Partial<TextFieldProps> = {}) => (
    <TextField
      key={fieldDef.name}
      name={fieldDef.name}
      placeholder={t(fieldDef.key) + fieldDef.after}
      placeholderColor={GREY}
      isGrey
      secureTextEntry={fieldDef.secure}
      type={fieldDef.type}
      autoComplete={fieldDef.autoComplete}
      blurOnSubmit={false}
      autoCapitalize={fieldDef.secure ? 'none' : undefined}
      styleTablet={isTablet ? styles.half : undefined}
      changeText={(text: string) => onChangeText(text, fieldDef.name)}
      onSubmit={focusNext}
      getInputRef={keepRef}
      {...extra}
    />
  );

  // The pickers report under fixed names and register no ref, hence their absence from the focus
  // chain. An empty notice text hides its link as well.
  return (
    <View style={styles.form}>
      <View style={isTablet ? styles.wrap : styles.column}>{BEFORE_PICKERS.map((fieldDef) => field(fieldDef))}</View>
      <View style={isTablet ? styles.pickersRow : styles.column}>
        <Dropdown
          data={pickerLists.countries}
          placeholder={t('signup.country') + ' *'}
          styleTablet={isTablet ? styles.half : false}
          onChangeText={(value: string) => onChangeText(value, 'country')}
        />
        <Dropdown
          data={pickerLists.jobs}
          placeholder={t('signup.job') + ' *'}
          styleTablet={isTablet ? styles.half : false}
          onChangeText={(value: string) => onChangeText(value, 'job')}
        />
      </View>
      <View style={isTablet ? styles.wrap : styles.column}>
        {field(
          { name: 'phone', key: 'signup.phone', after: '', type: 'telephoneNumber', autoComplete: 'tel' },
          { keyboardType: 'phone-pad', isLastInput: true, styleTablet: isTablet ? [styles.half, styles.phoneTablet] : undefined },
        )}
      </View>
      <PrivacyRadioButton changeText={(value) => onChangeText(value, 'privacyRadioButton')} />
      {notice && notice.text !== '' ? (
        <Text style={styles.notice}>
          {notice.text}{' '}
          <Text accessibilityRole="link" style={styles.noticeLink} onPress={() => dispatch(openExternalLink(notice.link))}>
            {notice.textLink}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * On a tablet two inputs of 45% share a row, and the remaining 10% becomes the gap between them.
 */
const styles = StyleSheet.create({
  form: { width: '100%' },
  column: { width: '100%' },
  wrap: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  pickersRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '45%' },
  phoneTablet: { marginBottom: space.xl },
  notice: { width: '95%', alignSelf: 'center', marginTop: space.xl, color: WHITE, textAlign: 'center', fontSize: font.footnote },
  noticeLink: { textDecorationLine: 'underline', color: WHITE },
});
