// Sign-in: checks that both texts are there and the address has the accepted
// form, then hands them, as typed, to the account workflow.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { settings } from '../../core/api/settings';
import { t } from '../../core/i18n/t';
import type { AuthParamList } from '../../core/navigation/routes';
import { fetchUser, openExternalLink, resetUser, setMessageBanner } from '../../core/store/actionCreators';
import { useStoreRead } from '../../core/store/hooks';
import { getAccountBusy, getUserEmail } from '../../core/store/selectors';
import { BLUE, GREY, VIOLET, WHITE, font, isTablet, readable, space, weight } from '../../core/theme';
import { LinkButton } from '../../ui/widgets/LinkButton';
import { Separator } from '../../ui/widgets/Separator';
import { TextField } from '../../ui/widgets/TextField';
import { AuthButtons } from './AuthButtons';
import { AuthLayout } from './AuthLayout';
import { isAcceptedEmail } from './emailRule';

// popTo: back to the landing screen, closing every screen stacked above it
type Props = { navigation: Pick<NativeStackNavigationProp<AuthParamList, 'Login'>, 'popTo'> };

/**
 * These must equal the name props of the two text fields: onSubmit and keepRef get the name back
 * as a plain string and choose the field by it.
 */
type FieldName = 'email' | 'password';

/** The first rule of the sign-in check that applies: a banner key, or null to sign in. */
export function signInProblem(email: string, password: string): string | null {
  // Tested before the form of the address, so an empty address is reported as missing and not as
  // wrong. Nothing is trimmed: a password of one space counts as given.
  if (email === '' || password === '') return 'errors.field.missing_value';
  if (!isAcceptedEmail(email)) return 'errors.email.wrong_value';
  return null;
}

export default function Login({ navigation }: Props) {
  const dispatch = useDispatch();
  // Reads the store on demand. signIn calls it at the moment of the tap, so its busy test does not
  // depend on the value of the last render.
  const read = useStoreRead();
  // the address of a registration step 1, read once
  const [email, setEmail] = useState(() => read(getUserEmail) || '');
  const [password, setPassword] = useState('');
  // The mounted inputs by field name, kept only to move the focus; changing them needs no render,
  // hence a ref.
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  // Shared by the forward button and the keyboard's submit key, so both pass the same checks. The
  // busy test has to be here because AuthLayout only dims the form during a request, and its
  // spinner lets touches through.
  const signIn = () => {
    // a second tap while a request runs would send a second sign-in
    if (read(getAccountBusy)) return;
    const problem = signInProblem(email, password);
    // The problem is a translation key, turned into text only for the banner. Returning here
    // leaves both typed texts in place for correction.
    if (problem) {
      dispatch(setMessageBanner({ opened: true, message: t(problem), status: 'warning' }));
      return;
    }
    dispatch(fetchUser(email, password));
  };

  // Submitting a field moves to the other one if that is still empty, otherwise it signs in. With
  // an address typed and no password, submitting the address focuses the password. With a password
  // typed and no address, submitting the address field runs signIn, which answers with the
  // missing-value banner.
  const onSubmit = (name: string) => {
    if (name === 'email') {
      if (password === '') inputs.current.password?.focus();
      else signIn();
    } else if (name === 'password') {
      if (email === '') inputs.current.email?.focus();
      else signIn();
    }
  };

  // The field hands over a record keyed by its own name; a missing entry is stored as null, which
  // the optional calls in onSubmit skip.
  const keepRef = (name: string, holder: Record<string, TextInput | null>) => {
    inputs.current[name as FieldName] = holder[name] ?? null;
  };

  const back = () => {
    dispatch(resetUser());
    navigation.popTo('HomeNotLogged');
  };

  // The address field sets blurOnSubmit to false so the keyboard stays up while onSubmit moves the
  // focus on. The two looks passed to AuthButtons belong to positions, not roles: on a phone the
  // white button signs in and the violet one goes back, on a tablet the white one goes back.
  return (
    <View testID="screen-Login" style={styles.screen}>
      <AuthLayout bgColor={readable.blueUnderWhite} alignEnd>
        <Text accessibilityRole="header" style={styles.title}>
          {t('login.loginToYourAccount')}
        </Text>
        <View style={isTablet ? styles.inputsRow : styles.inputsColumn}>
          <View style={isTablet ? styles.half : styles.full}>
            <TextField
              name="email"
              value={email}
              placeholder={t('login.email') + ' *'}
              placeholderColor={GREY}
              isGrey
              keyboardType="email-address"
              type="emailAddress"
              autoComplete="email"
              autoCapitalize="none"
              blurOnSubmit={false}
              changeText={(text: string) => setEmail(text)}
              onSubmit={onSubmit}
              getInputRef={keepRef}
            />
          </View>
          <View style={isTablet ? styles.half : styles.full}>
            <TextField
              name="password"
              value={password}
              placeholder={t('login.password') + ' *'}
              placeholderColor={GREY}
              isGrey
              secureTextEntry
              type="password"
              autoComplete="current-password"
              autoCapitalize="none"
              isLastInput
              blurOnSubmit
              changeText={(text: string) => setPassword(text)}
              onSubmit={onSubmit}
              getInputRef={keepRef}
            />
            <LinkButton
              text={t('login.reset')}
              needsMargin
              onPress={() => dispatch(openExternalLink(settings.forgotPasswordUrl))}
            />
          </View>
        </View>
        <Separator needsMargin />
        <AuthButtons
          forwardText={t('login.login')}
          onForward={signIn}
          onBack={back}
          firstLook={{ backgroundColor: WHITE, textColor: BLUE }}
          secondLook={{ backgroundColor: VIOLET, textColor: WHITE }}
        />
        <LinkButton
          text={t('login.problems')}
          needsMargin
          onPress={() => dispatch(openExternalLink(`mailto:${settings.contactEmail}`))}
        />
      </AuthLayout>
    </View>
  );
}

/**
 * Two halves of 45% with space-between leave a gap of 10% between the fields on tablets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // bold: large text keeps its contrast on the blue page
  title: { color: WHITE, fontSize: font.title, fontWeight: weight.bold, marginVertical: space.huge, textAlign: 'center' },
  inputsColumn: { width: '100%' },
  inputsRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  full: { width: '100%' },
  half: { width: '45%' },
});
