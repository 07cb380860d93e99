/*
 * Checks the configuration of the root stack and of the group frames without a real navigator. A
 * fake `Stack` keeps the options it is given and renders its children, whose fake screens record
 * their name and options and draw nothing. The push hooks are replaced by functions that note
 * their call order. The records live at module level and are not reset between tests.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Colors } from '@/kit';
import { HeaderlessStack, TransparentFadeStack, TransparentStack } from './layouts';
import { RootLayoutNav, unstable_settings } from './RootLayoutNav';

type Options = Record<string, unknown>;
/**
 * Exact comparison works because a single test renders `RootLayoutNav`; a second render would
 * append the same screens again.
 */
const mockDeclared: { name: string; options: Options }[] = [];
/**
 * Holds the options of the stack rendered last, so each test reads it right after its own render.
 */
const mockStack: { screenOptions?: Options } = {};
const mockStarted: string[] = [];

jest.mock('expo-router', () => {
  const Stack = ({ screenOptions, children }: { screenOptions?: Options; children?: ReactNode }) => {
    mockStack.screenOptions = screenOptions;
    return children;
  };
  // Siblings render in order, so the records follow the order in which the screens are declared.
  Stack.Screen = ({ name, options }: { name: string; options: Options }) => {
    mockDeclared.push({ name, options });
    return null;
  };
  return { Stack };
});
jest.mock('./push', () => ({
  usePushNotifications: () => mockStarted.push('push'),
  useTaskReminders: () => mockStarted.push('reminders'),
}));

const CARD = { headerShown: false, presentation: 'card' };
const MODAL = { headerShown: false, presentation: 'modal' };
const TRANSPARENT_FADE = { headerShown: false, presentation: 'transparentModal', animation: 'fade' };

describe('root stack', () => {
  it('declares the route groups in order with their presentations, starting at the tabs', () => {
    render(<RootLayoutNav />);
    const expected: [string, Options][] = [
      ['(tabs)', CARD],
      ['onboarding', CARD],
      ['pet', CARD],
      ['tasks', MODAL],
      ['alone', MODAL],
      ['ranking', MODAL],
      ['notifications', MODAL],
      ['settings', MODAL],
      ['walk-report', MODAL],
      ['vet-report', MODAL],
      ['weekly-summary', MODAL],
      ['weekly-recap/history', MODAL],
      ['heat/new', MODAL],
      ['post-signin', CARD],
      ['family', TRANSPARENT_FADE],
      ['celebration', TRANSPARENT_FADE],
    ];
    expect(mockDeclared.map((d) => d.name)).toEqual(expected.map(([name]) => name));
    // A partial match: extra options, such as the transparent content style, pass unnoticed here,
    // while the names above must match exactly.
    mockDeclared.forEach((declared, i) => expect(declared.options).toMatchObject(expected[i][1]));
    // "auth" and "+not-found" keep the root defaults: a header on greenBg.
    expect(mockStack.screenOptions).toMatchObject({
      headerStyle: { backgroundColor: Colors.greenBg },
      headerTintColor: Colors.greenDark,
      contentStyle: { backgroundColor: Colors.greenBg },
    });
    // Fails only if `headerShown` is present and false; leaving it out passes.
    expect(mockStack.screenOptions).not.toHaveProperty('headerShown', false);
    expect(unstable_settings).toEqual({ initialRouteName: '(tabs)' });
    // Push set-up is armed before the reminders.
    expect(mockStarted).toEqual(['push', 'reminders']);
  });

  it.each([
    ['a header-less group on the page colour', HeaderlessStack, { headerShown: false, contentStyle: { backgroundColor: Colors.greenBg } }],
    ['a transparent group', TransparentStack, { headerShown: false, presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } }],
    ['a transparent group that fades', TransparentFadeStack, { ...TRANSPARENT_FADE, contentStyle: { backgroundColor: 'transparent' } }],
  ])('frames %s', (_label, Frame, options) => {
    render(<Frame />);
    // Unlike the root stack's check, this one is exact: an additional option on a frame fails the
    // test.
    expect(mockStack.screenOptions).toEqual(options);
  });
});
