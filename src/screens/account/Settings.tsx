// Settings: the language, Back, logout, the account service's password page,
// the withdrawal of the app's permission, and the app's version.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import manifest from '../../../app.json';
import { settings } from '../../core/api/settings';
import { t } from '../../core/i18n/t';
import { translator } from '../../core/i18n/translator';
import type { TabScreenProps } from '../../core/navigation/routes';
import { logoutUser, openExternalLink, setPoppinStatus, setUserLanguage } from '../../core/store/actionCreators';
import { useUserLanguage } from '../../core/store/hooks';
import { BLUE, GREY, VIOLET, WHITE, font, space } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { Dropdown } from '../../ui/widgets/Dropdown';
import { LinkButton } from '../../ui/widgets/LinkButton';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { Separator } from '../../ui/widgets/Separator';
import { chosenLocale, formatLanguages, type LanguageOption } from './Settings/languageOptions';

/**
 * Changing the language takes two stages: the picker's choice is first held in local state, which
 * brings up the update button, and only that button sends the locale to the store. The picker's
 * entries are rebuilt at each render from the translation table. The other buttons keep no state:
 * they go back, log out, open an external page or open a popup. Leaving the screen before pressing
 * update therefore changes nothing in the store.
 */
const LOGOUT_ICON = require('../../../assets/homeIcons/logout.png');

/** The app's version from the build's manifest, the same on both platforms. */
export const APP_VERSION: string = manifest.expo.version;

type Props = TabScreenProps<'Settings'>;

/** The picker's entries, from the "languages" of the current table; none before a language is set. */
function languageEntries(userLanguage: string | false): LanguageOption[] {
  // An empty list also keeps the picker itself off the screen.
  if (!userLanguage) return [];
  return formatLanguages(translator.group('languages'));
}

export default function Settings({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const userLanguage = useUserLanguage();
  // the list follows the table of the language in use
  const languagesFormatted = languageEntries(userLanguage);
  // Holds the locale code, not the language name shown in the picker; false means nothing has been
  // chosen yet.
  const [languageToUpdate, setLanguageToUpdate] = useState<string | false>(false);
  // Kept apart from the locale, because the button disappears after an update while the locale
  // stays held. Choosing an entry again, even the same one, brings the button back.
  const [updateButtonVisible, setUpdateButtonVisible] = useState(false);

  // The locale is found by position, not by the name received. Position 0 is the placeholder, so
  // position 2 means the second language, at index 1 of the list. A missing position counts as 0
  // and chooses nothing; an earlier choice and its button then stay as they were.
  const onLanguageChosen = (_value: string, position?: number) => {
    const locale = chosenLocale(languagesFormatted, position ?? 0);
    if (locale === null) return;
    setLanguageToUpdate(locale);
    setUpdateButtonVisible(true);
  };

  // The guard also narrows the type from `string | false` to the string that the action receives.
  const updateAction = () => {
    if (!languageToUpdate) return;
    dispatch(setUserLanguage(languageToUpdate));
    setUpdateButtonVisible(false);
  };

  // The delete link removes nothing by itself: it only opens the popup with the 'deleteAccount'
  // context, and what follows is up to that popup.
  return (
    <View testID="screen-Settings" style={styles.screen}>
      <PageLayout text={t('settings.title')} navigation={navigation} route={route} alignStart>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('settings.language')}
        </Text>
        <Separator color={GREY} marginTop={space.xxl} marginBottom={space.xs} />
        {languagesFormatted.length > 0 ? (
          <Dropdown
            data={languagesFormatted}
            placeholder={t('dropdown.select_a_language')}
            onChangeText={onLanguageChosen}
          />
        ) : null}
        <Separator color={GREY} needsMargin />
        {updateButtonVisible ? (
          <ColoredButton
            buttonText={t('update')}
            isCaps
            textColor={WHITE}
            backgroundColor={BLUE}
            marginBottom={space.xl}
            onPress={updateAction}
          />
        ) : null}
        <ColoredButton buttonText={t('button.back')} isCaps textColor={WHITE} backgroundColor={VIOLET} onPress={() => navigation.goBack()} />
        <ColoredButton
          buttonText={t('home.logout')}
          isCaps
          centered
          iconButton
          iconUrl={LOGOUT_ICON}
          textColor={BLUE}
          backgroundColor={WHITE}
          borderColor={BLUE}
          marginTop={space.md}
          onPress={() => dispatch(logoutUser())}
        />
        <LinkButton
          text={t('settings.password')}
          textColor={VIOLET}
          needsMargin
          onPress={() => dispatch(openExternalLink(settings.accountHomeUrl))}
        />
        <LinkButton
          text={t('settings.delete')}
          textColor={VIOLET}
          onPress={() => dispatch(setPoppinStatus({ context: 'deleteAccount', isPoppinOpened: true }))}
        />
        <Separator color={GREY} needsMargin />
        <Text style={styles.version}>{`${t('settings.version')} ${APP_VERSION}`}</Text>
      </PageLayout>
    </View>
  );
}

/**
 * Spacing around the buttons and separators is set by their props above, not here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { color: GREY, fontSize: font.title, textAlign: 'center', marginTop: space.huge },
  version: { color: GREY, textAlign: 'center', marginBottom: space.xxxl },
});
