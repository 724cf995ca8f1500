/**
 * @jest-environment node
 */
// The lint rule that keeps components on the theme's tokens.
import { ESLint } from 'eslint';

// The project's own config, handed over directly: jest cannot load it the way the CLI does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../../eslint.config.js');
/**
 * The cwd climbs four folders to the project root, against which the sample paths and the config's
 * patterns are resolved. With overrideConfigFile set to true ESLint looks up no config file, so
 * only baseConfig applies.
 */
const eslint = new ESLint({ cwd: `${__dirname}/../../../..`, overrideConfigFile: true, baseConfig: config });

/**
 * The code is linted from the string; filePath only decides which parts of the config apply to it.
 */
async function restricted(code: string, filePath = 'src/ui/widgets/Sample.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules' messages are dropped, because most samples leave some of the imported tokens
  // unused.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const component = (style: string, jsx = '<View style={styles.box} />') => `
import { StyleSheet, View } from 'react-native';

import { BLUE, WHITE, font, space } from '../../core/theme';

export function Sample() {
  return ${jsx};
}

const styles = StyleSheet.create({ box: { ${style} } });
`;

describe('token rule for components', () => {
  test.each([
    ['a named colour', "backgroundColor: 'white'"],
    ['a hex colour', "color: '#0091B6'"],
    ['an rgba colour', "backgroundColor: 'rgba(0, 0, 0, 0.5)'"],
    ['a font size', 'fontSize: 16'],
    ['a bold weight', "fontWeight: 'bold'"],
    ['a padding', 'paddingHorizontal: 12'],
    ['a corner radius', 'borderTopLeftRadius: 6'],
  ])('refuses %s in a style', async (_name, style) => {
    // Exactly one message: a literal caught by two selectors would fail here as well.
    expect(await restricted(component(style))).toHaveLength(1);
  });

  test.each([
    ['a colour prop', '<View style={styles.box}><Spinner color="white" /></View>'],
    ['a margin prop', '<View style={styles.box}><Button marginTop={20} /></View>'],
  ])('refuses %s', async (_name, jsx) => {
    // `flex: 1` raises nothing by itself, so the single message must come from the JSX prop.
    expect(await restricted(component('flex: 1', jsx))).toHaveLength(1);
  });

  it('lets tokens and plain sizes through', async () => {
    // Width, height and flex stay bare numbers on purpose: the rule must not reach sizes that have
    // no token.
    const style = 'backgroundColor: WHITE, color: BLUE, fontSize: font.body, padding: space.md, width: 40, height: 60, flex: 1';
    expect(await restricted(component(style))).toEqual([]);
  });

  it('holds for screens, the questionnaire and the navigation UI, not for tests or the theme itself', async () => {
    // The same text is linted under four paths, so a differing result can only come from the path.
    const code = component("color: 'white'");
    expect(await restricted(code, 'src/screens/account/Sample.tsx')).toHaveLength(1);
    expect(await restricted(code, 'src/questionnaire/Sample.tsx')).toHaveLength(1);
    expect(await restricted(code, 'src/core/navigation/Sample.tsx')).toHaveLength(1);
    expect(await restricted(code, 'src/ui/widgets/__tests__/Sample.test.tsx')).toEqual([]);
    expect(await restricted("export const WHITE = 'white';", 'src/core/theme/colors.ts')).toEqual([]);
  });
});
