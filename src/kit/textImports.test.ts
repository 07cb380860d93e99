import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Every text of the app goes through the kit's wrappers, which turn the system's font scaling off.
 * React Native's own `Text` and `TextInput` may be imported only inside the kit (tests may use them
 * as probes); type-only imports are fine anywhere.
 */
const ROOT = join(__dirname, '..', '..');
const SCANNED = ['src', 'app'];
const KIT = join('src', 'kit') + sep;
const FORBIDDEN = new Set(['Text', 'TextInput']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The values (not types) a file imports from react-native by name; "*" when it takes the whole module. */
function reactNativeValueImports(source: string): string[] {
  const found: string[] = [];
  const named = /import\s+(type\s+)?(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]react-native['"]/g;
  for (const match of source.matchAll(named)) {
    if (match[1]) continue;
    for (const part of match[2].split(',')) {
      const spec = part.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      found.push(spec.split(/\s+as\s+/)[0].trim());
    }
  }
  if (/import\s+\*\s+as\s+[\w$]+\s+from\s*['"]react-native['"]/.test(source) || /require\(\s*['"]react-native['"]\s*\)/.test(source)) {
    found.push('*');
  }
  return found;
}

describe('text wrappers', () => {
  it.each([
    ["import { Text, View } from 'react-native';", ['Text', 'View']],
    ["import { StyleSheet, TextInput as Field } from 'react-native';", ['StyleSheet', 'TextInput']],
    ["import { Pressable, type TextInput } from 'react-native';", ['Pressable']],
    ["import type { Text } from 'react-native';", []],
    ["import * as RN from 'react-native';", ['*']],
    ["import {\n  Modal,\n  Text,\n} from \"react-native\";", ['Modal', 'Text']],
  ])('reads %p', (source, expected) => {
    expect(reactNativeValueImports(source)).toEqual(expected);
  });

  it("no file outside the kit imports React Native's Text or TextInput", () => {
    const offenders = SCANNED.flatMap((dir) => sourceFiles(join(ROOT, dir)))
      .map((file) => relative(ROOT, file))
      .filter((file) => !file.startsWith(KIT))
      .flatMap((file) => {
        const names = reactNativeValueImports(readFileSync(join(ROOT, file), 'utf8'));
        return names.filter((name) => FORBIDDEN.has(name) || name === '*').map((name) => `${file}: ${name}`);
      });
    expect(offenders).toEqual([]);
  });
});
