// The terms-of-use acceptance: a round button and the sentence with its two links.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { openExternalLink } from '../../../core/store/actionCreators';
import { BLUE, WHITE, font, radius, space } from '../../../core/theme';
import { termsLink, type TermsAnchor } from '../../../ui/overlays/poppin/termsLinks';
import { t } from '../../../core/i18n/t';

/**
 * Keeps the on/off choice in its own state and hands each change to the caller as a boolean under
 * the fixed name 'privacyRadioButton'. The two links in the sentence take another path: they
 * dispatch an external link to the store and leave the choice as it is. The state starts
 * unselected on every mount.
 */
type Props = { changeText: (value: boolean, name: 'privacyRadioButton') => void };

export function PrivacyRadioButton({ changeText }: Props) {
  const dispatch = useDispatch();
  const [selected, setSelected] = useState(false);

  const selectChange = () => {
    // Worked out once so that the dot and the caller get the same value: setSelected only shows at
    // the next render, so on a first tap `selected` still reads false here while true is reported.
    const next = !selected;
    setSelected(next);
    changeText(next, 'privacyRadioButton');
  };

  const open = (anchor: TermsAnchor) => {
    // Without an address for the anchor, the tap does nothing.
    const link = termsLink(t('brelin_website'), anchor);
    if (link) dispatch(openExternalLink(link));
  };

  // The round button holds no text of its own, so it carries the whole sentence, star included, as
  // its accessibility label.
  const sentence = `${t('signup.accept1')} ${t('signup.accept2')} ${t('signup.accept3')} ${t('signup.accept4')} ${t('signup.accept5')} *`;

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        accessibilityLabel={sentence}
        onPress={selectChange}
        style={styles.circle}
      >
        {selected ? <View testID="privacyRadioButton-dot" style={styles.dot} /> : null}
      </Pressable>
      <Text style={styles.sentence} onPress={selectChange}>
        {t('signup.accept1')}{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => open('terms_of_use')}>
          {t('signup.accept2')}
        </Text>{' '}
        {t('signup.accept3')}{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => open('privacy')}>
          {t('signup.accept4')}
        </Text>{' '}
        {t('signup.accept5')} *
      </Text>
    </View>
  );
}

/**
 * The 2-point border leaves 20 points inside the 24-point circle, so the 12-point dot sits with 4
 * points around it.
 */
const styles = StyleSheet.create({
  row: { width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', marginTop: space.xl },
  circle: {
    width: 24,
    height: 24,
    borderRadius: radius.mdPlus,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: radius.sm, backgroundColor: BLUE },
  sentence: { flex: 1, marginLeft: space.md, color: WHITE, fontSize: font.small },
  link: { textDecorationLine: 'underline', color: WHITE },
});
