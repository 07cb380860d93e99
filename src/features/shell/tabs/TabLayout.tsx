/*
 * Builds the bottom tab bar from a fixed table, one screen per entry in table order. It also reads
 * the pets from the store and passes them to the celebration hook, which therefore runs in the
 * layout and not in any single tab.
 */
import { Tabs } from 'expo-router/js-tabs';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/kit';
import { useStoreSelector, type StoreState } from '@/store';
import { TabBarIcon, type TabGlyph } from './TabBarIcon';
import { useCelebrationAutoTrigger } from './useCelebrationAutoTrigger';

/**
 * Each name must match a route in the tabs folder. The title is the fallback text for when its key
 * has no translation.
 */
const TABS: { name: string; titleKey: string; title: string; icon: TabGlyph }[] = [
  { name: 'index', titleKey: 'tabs.home', title: 'La Guarida', icon: 'home' },
  { name: 'salud', titleKey: 'tabs.salud', title: 'Salud', icon: 'heart' },
  { name: 'hogar', titleKey: 'tabs.hogar', title: 'Familia', icon: 'paw' },
  { name: 'profile', titleKey: 'tabs.profile', title: 'Perfil', icon: 'user' },
];

/**
 * Defined outside the component so that the selector is the same function on every render.
 */
const selectPets = (s: StoreState) => s.pets;

/** The four main screens under a bottom tab bar; also opens today's pet celebration. */
export default function TabLayout() {
  const { t } = useTranslation();
  const pets = useStoreSelector(selectPets);
  useCelebrationAutoTrigger(pets);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.greenMid,
        tabBarInactiveTintColor: Colors.textMuted,
        tabBarStyle: { backgroundColor: Colors.white, borderTopColor: Colors.greenSurface },
        tabBarAllowFontScaling: false,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.titleKey, tab.title),
            tabBarButtonTestID: `tab-${tab.name}`,
            // The tab bar supplies the active or inactive tint set above.
            tabBarIcon: ({ color }) => <TabBarIcon name={tab.icon} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
