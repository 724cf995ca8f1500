// A new first audit of the selected farm: proposed number, auditor, visit date.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useAudits, useCurrentUser, useSelectedFarm } from '../../audits/hooks';
import { proposedFirstAuditNumber, readAuditNumber } from '../../audits/lists/auditNumber';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { createNewAudit, setMessageBanner } from '../../core/store/actionCreators';
import type { NewAuditRecord } from '../../core/store/types';
import { BLUE, GREY, VIOLET, WHITE, space } from '../../core/theme';
import { Calendar } from '../../ui/widgets/Calendar';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { Separator } from '../../ui/widgets/Separator';
import { SubTitle } from '../../ui/widgets/SubTitle';
import { TextField } from '../../ui/widgets/TextField';

/**
 * Serves two routes, NewAudit and CreateAudit; the testID follows route.name, so the two can be
 * told apart.
 */
export default function NewAudit({ navigation, route }: TabScreenProps<'NewAudit' | 'CreateAudit'>) {
  const t = useT();
  const dispatch = useDispatch();
  const audits = useAudits();
  const farm = useSelectedFarm();
  const profile = useCurrentUser();

  // The proposal is worked out again whenever the audits or the farm change, including while the
  // form is open.
  const proposal = useMemo(() => proposedFirstAuditNumber(audits, farm), [audits, farm]);
  const [number, setNumber] = useState(proposal);
  // Filled from the profile on the first render only. The focus listener leaves it alone, so a
  // name typed here is still there at the next visit as long as the screen stays mounted.
  const [auditor, setAuditor] = useState(() => (profile ? `${profile.first_name} ${profile.last_name}` : ''));
  // null means that no date was picked; create then uses the moment of creation.
  const [picked, setPicked] = useState<Date | null>(null);
  // The synchroniser changes the farm data often: a number typed this visit is kept.
  const edited = useRef(false);
  // Once the record is dispatched, presses wait for the screen to be left (a double tap stored two audits).
  const sent = useRef(false);
  // Lets the focus listener read the newest proposal without depending on it; otherwise the
  // listeners would have to be registered again at each new number.
  const latestProposal = useRef(proposal);

  // Follows the proposal until the user types. If it moves from 4 to 5, an untouched field shows
  // 5, while a typed 12 stays; the ref takes the 5 in both cases, ready for the next focus.
  useEffect(() => {
    latestProposal.current = proposal;
    if (!edited.current) setNumber(proposal);
  }, [proposal]);

  useEffect(() => {
    // Each visit starts with the current proposal and no picked date. Clearing edited lets later
    // proposals reach the field again.
    const offFocus = navigation.addListener('focus', () => {
      edited.current = false;
      sent.current = false;
      setNumber(latestProposal.current);
      setPicked(null);
    });
    const offBlur = navigation.addListener('blur', () => {
      sent.current = false;
    });
    // Both listeners are removed on unmount or when navigation changes, so none is left to set
    // state on a screen that is gone.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const warn = (key: string) => dispatch(setMessageBanner({ opened: true, message: t(key), status: 'warning' }));

  // Checks the number first and the auditor second, returning at the first failure, so one press
  // shows at most one warning.
  const create = () => {
    if (sent.current) return;
    // Turns the field's text into the number to store; null stands for text that can't be used,
    // and is compared explicitly so that it is not confused with 0.
    const auditNumber = readAuditNumber(number);
    if (auditNumber === null) {
      warn('audit.newAudit.enterANumber');
      return;
    }
    // Trimming serves the test only: a name made of spaces is refused, but an accepted one is
    // stored as typed, outer spaces included.
    if (auditor.trim() === '') {
      warn('audit.new.subtitle');
      return;
    }
    // Taken once, so createdAt and updatedAt are identical, and auditedAt too when no date was
    // picked.
    const now = new Date().toISOString();
    // Only the first audit gets content; the other three parts start as empty objects so that the
    // record has its full shape.
    const record: NewAuditRecord = {
      createdAt: now,
      updatedAt: now,
      auditFirst: {
        finished: 0,
        initialized: 0,
        auditNumber,
        auditedBy: auditor,
        auditedAt: picked ? picked.toISOString() : now,
      },
      auditSecond: {},
      auditThird: {},
      auditFourth: {},
    };
    // Raised after both checks, so a refused press can be repeated once the field is corrected;
    // focus and blur lower it again.
    sent.current = true;
    dispatch(createNewAudit(record));
  };

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout text={t('audit.new.title')} navigation={navigation} route={route} alignEnd>
        <SubTitle text={t('audit.new.subtitle')} />
        <TextField
          name="auditNumber"
          value={number}
          placeholder={t('audit.newAudit.auditNumber')}
          placeholderColor={GREY}
          keyboardType="numeric"
          height={60}
          isGrey
          changeText={(text) => {
            // Raised before the text is set, so that a proposal arriving next no longer replaces
            // it. Emptying the field counts as typing too.
            edited.current = true;
            setNumber(text);
          }}
        />
        <TextField
          name="auditedBy"
          value={auditor}
          placeholder={t('audit.newAudit.auditorName')}
          placeholderColor={GREY}
          type="name"
          height={60}
          isGrey
          changeText={setAuditor}
        />
        <View style={styles.date}>
          <Calendar
            isDate
            bigInput
            accessibilityLabel={t('audit.newAudit.date')}
            onChange={setPicked}
          />
        </View>
        <Separator color={GREY} needsMargin />
        <ColoredButton
          buttonText={t('audit.newAudit.create')}
          isCaps
          backgroundColor={BLUE}
          textColor={WHITE}
          onPress={create}
        />
        <ColoredButton
          buttonText={t('button.cancel')}
          isCaps
          backgroundColor={VIOLET}
          textColor={WHITE}
          marginTop={space.xl}
          marginBottom={space.xxxl}
          onPress={() => navigation.goBack()}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  date: { marginTop: space.xl },
});
