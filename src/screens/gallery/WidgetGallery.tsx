// Test builds only: every widget of the UI kit on one route, for screenshots,
// accessibility checks and the browser tests of the widgets. The `part`
// parameter picks the frame: "lists" (default), "inputs", "welcome", "home", "logo",
// "bareList" (the list benchmark's yardstick);
// `newRoute` the list whose header add button the lists part plays.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLACK, BLUE, GREEN, GREY, LIGHT_GREY, ORANGE, VIOLET, WHITE, font, radius, space, weight } from '../../core/theme';
import { AppLogo } from '../../ui/widgets/AppLogo';
import { BackgroundLayout } from '../../ui/widgets/BackgroundLayout';
import { Calendar } from '../../ui/widgets/Calendar';
import { CountBand, type BandItem } from '../../ui/widgets/CountBand';
import { Dropdown } from '../../ui/widgets/Dropdown';
import type { HeaderNavigation } from '../../ui/widgets/HeaderBar';
import { InputField } from '../../ui/widgets/InputField';
import { ListRow } from '../../ui/widgets/ListRow';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { CalendarIcon, InfoIcon, ArrowBackIcon } from '../../ui/widgets/pictures/icons';
import { Separator } from '../../ui/widgets/Separator';
import { SubTitle } from '../../ui/widgets/SubTitle';
import { TextField } from '../../ui/widgets/TextField';
import { BareFarmList } from './BareFarmList';
import type { FocusNavigation } from '../../ui/widgets/focusEvents';
import { useAddRecord } from '../audits/shared/useAddRecord';

/**
 * One navigation object serves the header of `PageLayout`, the focus listener inside
 * `useAddRecord` and the props of `BareFarmList`, so it has to satisfy both shapes.
 */
type Navigation = HeaderNavigation & FocusNavigation;
type Props = { navigation: Navigation; route: { key: string; name: string; params?: { part?: string; newRoute?: string } } };

/**
 * The position of a farm decides how `ListsPart` draws it: index 0 carries the SCHEDULED label,
 * index 1 is grey and shows a parent. A third farm would get neither. `localId` is the React key,
 * so it must stay unique.
 */
const farms = [
  { localId: 2, name: 'Green Acres', createdAt: '2026-03-04T09:30:00.000Z' },
  { localId: 3, name: 'Hillside Dairy', createdAt: '2026-02-11T15:00:00.000Z' },
];
/**
 * Both dropdowns of the inputs part share this list. The second one starts on 'Germany', so that
 * value has to remain among the entries.
 */
const countries = [
  { value: 'France', tradKey: 'France', label: '' },
  { value: 'Germany', tradKey: 'Germany', label: '' },
  { value: 'Italy', tradKey: 'Italy', label: '' },
];

/** The last thing a widget handed back, for the tests to read. */
function Echo({ label, value }: { label: string; value: string }) {
  // The label makes both the testID and the text: label "filter" with value "scheduled" gives
  // `echo-filter` reading "filter: scheduled". Two echoes drawn together therefore need different
  // labels, and renaming one changes what the tests look up.
  return <Text testID={`echo-${label}`} style={styles.echo}>{`${label}: ${value}`}</Text>;
}

/**
 * Widget callbacks end in local state, and the echoes print that state. The exception is the
 * header's add button, which goes through `useAddRecord` and so can dispatch a new record to the
 * real store before it navigates.
 */
function ListsPart({ navigation, route }: Props) {
  // Holds a name from `statuses`. Starting on one of them means that one band item is active from
  // the first drawing.
  const [filter, setFilter] = useState('scheduled');
  const [pressed, setPressed] = useState('');
  // Kept apart from `pressed` so that a swipe action and a plain press can be told from each
  // other. Only the name is recorded: `farms` is a constant, so the row stays in the list.
  const [deleted, setDeleted] = useState('');
  // This one value is used as both the route to open and the `prevRoute` handed to it. Only
  // 'PHVFormNew' selects the pharmacovigilance record; any other name, the default included, adds
  // a before/after pair.
  const newRoute = route.params?.newRoute ?? 'StartDodizozEvaris';
  // the "+" of the list named by `newRoute`, as that list's screen has it
  const add = useAddRecord(newRoute === 'PHVFormNew' ? 'pharmacovigilance' : 'beforeAfterPair', navigation, newRoute, newRoute);
  // The order matters: the count shown is the index plus one, so the three items read 1, 2 and 3.
  const statuses: [string, string][] = [
    ['scheduled', GREEN],
    ['onGoing', ORANGE],
    ['submitted', BLUE],
  ];
  // Built again at each render because the colours depend on `filter`. With `filter` at 'onGoing',
  // the second item gets an orange ground with white icon, count and legend, while the other two
  // get a light grey ground, a grey legend and their own colour for icon and count.
  const bandItems: BandItem[] = statuses.map(([name, color], index) => {
    const active = filter === name;
    return {
      name,
      iconPath: CalendarIcon,
      iconColor: active ? WHITE : color,
      count: index + 1,
      countColor: active ? WHITE : color,
      iconLegend: name,
      legendColor: active ? WHITE : GREY,
      backgroundColor: active ? color : LIGHT_GREY,
      // Pressing the active item sets the same name again, so a filter can be changed here but not
      // cleared.
      onPress: () => setFilter(name),
    };
  });
  return (
    <PageLayout
      navigation={navigation}
      text="Widget gallery"
      route={route}
      onAdd={add}
      fullWidth
      alignStart
    >
      <CountBand isSimpleCount iconPath={InfoIcon} count={2} countText="farms" textColor={BLUE} />
      <Separator needsLittleMargin color={LIGHT_GREY} />
      <CountBand isSimpleCount bigHeight iconPath={InfoIcon} count={1} countText="on going" textColor={BLUE} percentage={40} />
      <Separator needsLittleMargin color={LIGHT_GREY} />
      <CountBand bandItems={bandItems} />
      <Echo label="filter" value={filter} />
      {farms.map((farm, index) => (
        <ListRow
          key={farm.localId}
          item={farm}
          iconPath={InfoIcon}
          rightIconPath={ArrowBackIcon}
          hasParent={index === 1}
          parentText="Main farm"
          label={index === 0 ? { text: 'SCHEDULED', color: VIOLET } : undefined}
          isGrey={index === 1}
          itemPress={(item) => setPressed(item.name)}
          swipedItemPress={(item) => setDeleted(item.name)}
        />
      ))}
      <Echo label="pressed" value={pressed} />
      <Echo label="deleted" value={deleted} />
      <SubTitle text="Sub-title" />
    </PageLayout>
  );
}

/**
 * The widgets differ in who keeps the value: the numeric fields get theirs back from `stored`, the
 * second dropdown from `editCountry`, while the calendars have fixed values and only report. The
 * owner and remarks fields have no change callback, so no echo follows them.
 */
function InputsPart({ navigation, route }: Props) {
  const [typed, setTyped] = useState('');
  const [updated, setUpdated] = useState('');
  // the stored answers, as a form keeps them: the fields show them again once editing ends
  const [stored, setStored] = useState<Record<string, string>>({ milk: '2,4', dose: '0.2', locked: '5' });
  // Shared by the milk, dose and locked fields, which are told apart by their `inputKey`. Storing
  // "3" for milk makes the echo read "milk=3" and leaves dose at "0.2" and locked at "5".
  const store = (key: string | undefined, text: string) => {
    setUpdated(`${key}=${text}`);
    // Without a key there is no answer to replace, so only the echo changes. The updater form
    // builds on the latest answers, so two fields reporting before the next render do not
    // overwrite each other.
    if (key) setStored((answers) => ({ ...answers, [key]: text }));
  };
  // The date and the time calendar both write here, so the echo shows whichever reported last. The
  // text is ISO in UTC and can differ from the local time picked.
  const [picked, setPicked] = useState('');
  // Echo only: the first dropdown gets no `value` back. The position is joined to the value with
  // "@" so that a test can check both at once.
  const [country, setCountry] = useState('');
  // Handed back to the dropdown as its `value`, so a choice makes the full round trip through this
  // state.
  const [editCountry, setEditCountry] = useState('Germany');
  return (
    <PageLayout text="Inputs" navigation={navigation} route={route} alignStart>
      <TextField name="farmName" placeholder="Farm name" isGrey changeText={(text) => setTyped(text)} />
      <TextField name="owner" placeholder="Owner" mandatory isGrey isLastInput />
      <Echo label="typed" value={typed} />
      <InputField
        label="Milk production"
        required
        hasPopover
        isInfo
        popoverText="errors.missing_field_value"
        inlineInputLabel="kg"
        keyboardType="numeric"
        inputKey="milk"
        defaultValue={stored.milk}
        hasButtons
        range={1}
        updateField={store}
      />
      <InputField label="Dose" inputKey="dose" hasButtons range={0.1} defaultValue={stored.dose} updateField={store} />
      <InputField label="Remarks" hasPopover popoverText="connection" multiline inputKey="remarks" />
      <InputField label="Locked" disabled hasButtons defaultValue={stored.locked} inputKey="locked" updateField={store} />
      <Echo label="updated" value={updated} />
      <Calendar bigInput isDate value="2026-03-04T09:30:00.000Z" accessibilityLabel="Audit date" onChange={(date) => setPicked(date.toISOString())} />
      <View style={styles.row}>
        <Calendar isTime value="2026-03-04T09:30:00.000Z" accessibilityLabel="Treatment time" onChange={(date) => setPicked(date.toISOString())} />
        <Calendar isDate disabled value="2026-03-04T09:30:00.000Z" accessibilityLabel="Locked date" />
      </View>
      <Echo label="picked" value={picked} />
      <View style={styles.darkPanel}>
        <Dropdown data={countries} placeholder="Country *" mandatory onChangeText={(value, position) => setCountry(`${value}@${position}`)} />
      </View>
      <Echo label="country" value={country} />
      <Dropdown editFarm data={countries} value={editCountry} accessibilityLabel="Farm country" onChangeText={(value) => setEditCountry(value)} />
      <Echo label="editCountry" value={editCountry} />
    </PageLayout>
  );
}

/**
 * Only the chosen part is mounted, so the hooks of the others do not run, and switching `part`
 * discards what the previous one held.
 */
export default function WidgetGallery(props: Props) {
  const part = props.route.params?.part ?? 'lists';
  let content;
  // The last `else` catches any unknown name as well as "lists", so a misspelt part shows the
  // lists rather than an empty screen.
  if (part === 'inputs') content = <InputsPart {...props} />;
  else if (part === 'welcome')
    content = (
      <BackgroundLayout alignEnd>
        <Text style={styles.onPicture}>Welcome</Text>
      </BackgroundLayout>
    );
  else if (part === 'home')
    content = (
      <BackgroundLayout isDark alignCenter isHomePage>
        <Text style={styles.onPicture}>Home menu</Text>
      </BackgroundLayout>
    );
  else if (part === 'bareList') content = <BareFarmList {...props} />;
  else if (part === 'logo')
    content = (
      <View style={styles.logoPage}>
        <AppLogo isRounded />
        <AppLogo />
        <AppLogo small />
      </View>
    );
  else content = <ListsPart {...props} />;
  // The wrapper and its testID are the same for every part, so a test can wait for the screen
  // before it looks for a given widget.
  return (
    <View testID="screen-WidgetGallery" style={styles.screen}>
      {content}
    </View>
  );
}

/**
 * `onPicture` brings its own violet ground, so its white text does not depend on the picture
 * behind it for contrast.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  echo: { color: BLACK, fontSize: font.caption, marginVertical: space.xxs, paddingHorizontal: space.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.lg },
  darkPanel: { backgroundColor: VIOLET, padding: space.md, marginTop: space.lg, borderRadius: radius.md },
  onPicture: { color: WHITE, fontSize: font.heading, fontWeight: weight.bold, textAlign: 'center', backgroundColor: VIOLET, padding: space.mdPlus, borderRadius: radius.mdPlus },
  logoPage: { flex: 1, backgroundColor: LIGHT_GREY, justifyContent: 'space-around' },
});
