// Dialog contents of the account: the version notice, missing access, the
// terms of use and the deletion of the account.
import { Text, View } from 'react-native';

import { BLUE, VIOLET, WHITE, font, space } from '../../../core/theme';
import type { AppVersionInfo } from '../../../core/store/types';
import { ColoredButton } from '../../widgets/ColoredButton';
import { LinkButton } from '../../widgets/LinkButton';
import { t } from '../../../core/i18n/t';
import type { PoppinOperations } from './operations';
import { poppinStyles as s } from './styles';

type Props = { ops: PoppinOperations };

/**
 * Only a version with required === true hides the continue button; with false, when no version is
 * known, both buttons remain. Continue answers false and update answers true, which ends up as
 * forceUpdate in the SET_VERSION action.
 */
export function VersionContent({ ops, version }: Props & { version: AppVersionInfo | false }) {
  return (
    <View>
      <Text style={s.text}>{t('newVersion')}</Text>
      {version && version.required === true ? null : (
        <ColoredButton buttonText={t('continue')} isCaps backgroundColor={BLUE} textColor={WHITE} onPress={() => ops.answerVersion(false)} />
      )}
      <ColoredButton buttonText={t('update')} isCaps backgroundColor={VIOLET} textColor={WHITE} marginTop={space.md} onPress={() => ops.answerVersion(true)} />
    </View>
  );
}

export function AccessContent({ ops }: Props) {
  return (
    <View>
      <Text style={s.text}>{t('notAllowed')}</Text>
      <ColoredButton buttonText={t('button.close')} isCaps backgroundColor={VIOLET} textColor={WHITE} onPress={ops.closePopin} />
    </View>
  );
}

/**
 * The sentence is put together from five texts, with explicit blanks because JSX drops the line
 * breaks between them. The links are nested Text elements, so they wrap with the sentence instead
 * of standing in boxes of their own. Opening a link leaves the dialog open, as it calls nothing
 * that closes it here; refusing only closes it.
 */
export function TermsContent({ ops }: Props) {
  return (
    <View>
      <Text style={s.text}>
        {t('signup.accept1')}{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => ops.openTermsLink('terms_of_use')}>
          {t('signup.accept2')}
        </Text>{' '}
        {t('signup.accept3')}{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => ops.openTermsLink('privacy')}>
          {t('signup.accept4')}
        </Text>{' '}
        {t('signup.accept5')}
      </Text>
      <ColoredButton buttonText={t('accept')} isCaps backgroundColor={BLUE} textColor={WHITE} onPress={ops.acceptTermsOfUse} />
      <ColoredButton buttonText={t('refuse')} isCaps backgroundColor={VIOLET} textColor={WHITE} marginTop={space.xl} onPress={ops.closePopin} />
    </View>
  );
}

/**
 * Going back is the full button and deleting the plain link, so the step that cannot be confused
 * with closing takes a deliberate press.
 */
export function DeleteAccountContent({ ops }: Props) {
  return (
    <View>
      <Text style={s.text}>
        {t('delete')} <Text style={s.bold}>{t('deleteBoldPhrase')}</Text>
      </Text>
      <ColoredButton buttonText={t('button.back')} isCaps backgroundColor={BLUE} textColor={WHITE} onPress={ops.closePopin} />
      <LinkButton text={t('confirmDelete')} textColor={VIOLET} needsMargin onPress={ops.confirmAccountDelete} />
    </View>
  );
}

/**
 * The single button leaves through goToLoginPage, not closePopin, so anything needed on the way to
 * the login page belongs in that operation.
 */
export function AccountDeletedContent({ ops }: Props) {
  return (
    <View>
      <Text style={s.text}>{t('deleteConfirmed')}</Text>
      <ColoredButton buttonText={t('loginPage')} isCaps backgroundColor={BLUE} textColor={WHITE} onPress={ops.goToLoginPage} />
    </View>
  );
}

/**
 * A plain object instead of StyleSheet.create, so "as const" is needed: a widened string would not
 * fit the type of textDecorationLine.
 */
const styles = {
  link: { color: VIOLET, fontSize: font.title, textDecorationLine: 'underline' as const },
};
