/*
 * Renders the settings pieces that draw borders and checks which palette colour those borders use.
 * A helper collects border colours from the View elements of one rendering, and a table of cases
 * passes each element through it. Each case must use the hairline colour and must not use the
 * input border colour.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Overlays, TopBar } from '@/kit';
import { i18n } from '@/localization';
import { renderScreen } from '@/testing';
import { SettingsGroup, SettingsRow } from '../notifications/widgets';
import { AboutScreen } from './AboutScreen';
import { LanguageSelector } from './LanguageSelector';
import { LinkRow, SettingsLinkRow } from './rows';


/** Every border colour drawn by the views of a rendering, the screen's top bar (a control) aside. */
async function borderColors(element: ReactElement): Promise<string[]> {
  const { UNSAFE_getAllByType, UNSAFE_queryAllByType } = await renderScreen(element);
  // Both queries read the same rendering, so the views found under a top bar are the very
  // instances that the filter below looks up in the set.
  const topBarViews = new Set(UNSAFE_queryAllByType(TopBar).flatMap((bar) => bar.findAllByType(View)));
  return UNSAFE_getAllByType(View).filter((view) => !topBarViews.has(view)).flatMap((view) => {
    const style = StyleSheet.flatten(view.props.style) ?? {};
    // Only the all-round and bottom colours are read, so a border set on another side alone would
    // go unnoticed.
    return [style.borderColor, style.borderBottomColor].filter((c): c is string => typeof c === 'string');
  });
}

beforeAll(() => i18n.changeLanguage('es'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settings hairlines', () => {
  it.each([
    [
      'a settings group with its rows',
      <SettingsGroup key="g" title="Cuenta">
        <SettingsRow label="Nombre" />
        <SettingsLinkRow label="Correo" onPress={() => undefined} />
        <SettingsRow label="Último" isLast />
      </SettingsGroup>,
    ],
    ['the language selector', <LanguageSelector key="l" />],
    ['the about card and its links', <AboutScreen key="a" />],
    ['an about link row', <LinkRow key="r" icon="🌐" label="Web" onPress={() => undefined} />],
  ])('%s draws its cards and dividers with the palette hairline', async (_label, element) => {
    const colors = await borderColors(element);
    // This fails on an empty list, which the next check alone would let through.
    expect(colors).toContain(Overlays.hairline);
    expect(colors).not.toContain(Overlays.inputBorder);
  });
});
