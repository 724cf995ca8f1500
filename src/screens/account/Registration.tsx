// Account creation in two steps: the e-mail check, then the profile and the
// terms. The step lives in the store; the values stay in this screen only, and
// are forgotten once the registration succeeded or the screen was left.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { t } from '../../core/i18n/t';
import type { AuthParamList } from '../../core/navigation/routes';
import { checkingUser, registerUser, setMessageBanner, setRegistrationStep } from '../../core/store/actionCreators';
import { useIsRegistered, useRegistrationStep, useStoreRead, useUserAlreadyExists } from '../../core/store/hooks';
import { getAccountBusy, getUserEmail } from '../../core/store/selectors';
import { BLUE, GREY, VIOLET, WHITE, font, isTablet, space, weight } from '../../core/theme';
import type { FocusNavigation } from '../../ui/widgets/focusEvents';
import { Separator } from '../../ui/widgets/Separator';
import { TextField } from '../../ui/widgets/TextField';
import { AuthButtons } from './AuthButtons';
import { AuthLayout } from './AuthLayout';
import { RegistrationForm } from './Registration/RegistrationForm';
import type { LegalNotice } from './Registration/legalNotice';
import { stepOneNext, stepTwoNext, withoutStepTwo, type RegistrationRecord } from './Registration/registrationRules';

type Navigation = FocusNavigation &
  Pick<NativeStackNavigationProp<AuthParamList, 'Registration'>, 'goBack'> & {
    addListener: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined | void;
  };

type Props = { navigation: Navigation; loadLegalNotice?: () => Promise<LegalNotice> };

export default function Registration({ navigation, loadLegalNotice }: Props) {
  const dispatch = useDispatch();
  const read = useStoreRead();
  const step = useRegistrationStep();
  const registered = useIsRegistered();
  const alreadyExists = useUserAlreadyExists();
  // the e-mail check asked for in this visit (a stored answer of an earlier visit tells nothing)
  const checking = useRef(false);

  const startRecord = useCallback((): RegistrationRecord => {
    const email = read(getUserEmail);
    return email ? { email } : {};
  }, [read]);
  const [record, setRecord] = useState<RegistrationRecord>(startRecord);

  useEffect(() => {
    // every visit starts at step 1, with the address of an earlier step 1
    const offFocus = navigation.addListener('focus', () => {
      dispatch(setRegistrationStep(1));
      setRecord(startRecord());
    });
    // what was typed, passwords included, does not outlive the visit
    const offBlur = navigation.addListener('blur', () => setRecord({}));
    return () => {
      if (typeof offFocus === 'function') offFocus();
      if (typeof offBlur === 'function') offBlur();
    };
  }, [navigation, dispatch, startRecord]);

  // a registration that succeeded leaves nothing behind
  const [wasRegistered, setWasRegistered] = useState(registered);
  if (registered !== wasRegistered) {
    setWasRegistered(registered);
    if (registered) setRecord({});
  }

  const onChangeText = useCallback((value: string | boolean, name: keyof RegistrationRecord) => {
    setRecord((held) => ({ ...held, [name]: value }));
  }, []);

  const warn = useCallback((key: string) => dispatch(setMessageBanner({ opened: true, message: t(key), status: 'warning' })), [dispatch]);

  // An address that already has an account cannot be registered again: say so at step 1,
  // rather than after the thirteen fields of step 2.
  const existingAccount = step === 2 && alreadyExists;
  useEffect(() => {
    if (step !== 2 || !checking.current) return;
    checking.current = false;
    if (!alreadyExists) return;
    dispatch(setRegistrationStep(1));
    warn('signup.account_exists');
  }, [step, alreadyExists, dispatch, warn]);

  const handleNextPress = () => {
    // a second tap while a request runs would send it twice
    if (read(getAccountBusy)) return;
    if (step === 1) {
      const outcome = stepOneNext(record);
      if ('banner' in outcome) warn(outcome.banner);
      else {
        checking.current = true;
        dispatch(checkingUser(outcome.email));
      }
    } else if (step === 2) {
      const outcome = stepTwoNext(record);
      if ('banner' in outcome) warn(outcome.banner);
      else dispatch(registerUser(outcome.form));
    }
  };

  const handleBackPress = () => {
    if (step === 1 || existingAccount) navigation.goBack();
    else if (step === 2) {
      setRecord(withoutStepTwo);
      dispatch(setRegistrationStep(1));
    }
  };

  return (
    <View testID="screen-Registration" style={styles.screen}>
      <AuthLayout bgColor={VIOLET} alignEnd marginTop={isTablet ? 80 : undefined}>
        <Text accessibilityRole="header" style={[styles.title, isTablet && styles.titleTablet]}>
          {t('signup.createAccount')}
        </Text>
        {step === 1 || existingAccount ? (
          <TextField
            name="email"
            value={typeof record.email === 'string' ? record.email : ''}
            placeholder={t('signup.email') + ' *'}
            placeholderColor={GREY}
            isGrey
            keyboardType="email-address"
            type="emailAddress"
            autoComplete="email"
            autoCapitalize="none"
            isLastInput
            blurOnSubmit
            styleTablet={isTablet ? styles.half : undefined}
            changeText={(text: string) => onChangeText(text, 'email')}
            onSubmit={handleNextPress}
          />
        ) : (
          <RegistrationForm onChangeText={onChangeText} navigation={navigation} loadLegalNotice={loadLegalNotice} />
        )}
        <Separator needsMargin />
        <AuthButtons
          forwardText={t('next')}
          onForward={handleNextPress}
          onBack={handleBackPress}
          firstLook={{ backgroundColor: BLUE, textColor: WHITE }}
          secondLook={{ backgroundColor: WHITE, textColor: VIOLET }}
          isCaps
        />
      </AuthLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { width: '95%', color: WHITE, textAlign: 'center', fontSize: font.large, fontWeight: weight.bold, marginTop: space.xl },
  titleTablet: { fontSize: font.title, marginBottom: space.xxxl },
  half: { width: '45%' },
});
