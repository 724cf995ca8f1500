// A text of the app's own (a key added after the back end's tables were
// written): the current table's text, else the built-in English one, so a
// served table that lacks the key never shows the bare key.
import { defaultTranslations } from './defaultTranslations';
import { translator } from './translator';

function builtIn(key: string): string | undefined {
  let node: unknown = defaultTranslations.en;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

export function builtInText(key: string): string {
  const text: unknown = translator.t(key);
  if (typeof text === 'string' && text !== '' && text !== key) return text;
  return builtIn(key) ?? key;
}
