/*
 * Draws the notification preferences as switches whose positions come straight from the store. The
 * three groups are built from the table in prefs, and do-not-disturb has a card of its own below
 * them. A press goes from the switch to prefChange, which builds a change of one field, and on to
 * the store's update action. The switch moves when the new value comes back through the store, so
 * there is no local state to keep in step.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, FadeIn, TopBar } from '@/kit';
import { PREF_GROUPS, prefChange } from './prefs';
import { useShellStore } from './storeActions';
import { SettingsGroup, SettingsRow, Toggle, groupStyles } from './widgets';

/** The eight notification switches in three groups, and the do-not-disturb card. */
export function NotificationsSettingsScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The prefs are used as they come, with no loading state here. Every switch tests its field with
  // "=== true", so a missing or non-boolean value shows as off.
  const { notificationPrefs: prefs, updateNotificationPrefs } = useShellStore();

  // The fade-in delays grow by 80 ms a group: 0, 80 and 160 for the three groups, then a fixed 240
  // for the do-not-disturb card. A fourth group would also get 240 and appear together with that
  // card, so its delay must grow with the table. Each text is looked up by key, with the table's
  // Spanish text as the fallback. The start and end times are drawn only while do-not-disturb is
  // on, as plain text: no control here changes them.
  return (
    <View testID="screen-notifications-settings" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar title={t('notifications.settings')} control="‹" controlTestID="notifications-settings-back" controlLabel={t('common.back')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        {PREF_GROUPS.map((group, gi) => (
          <FadeIn key={group.title[0]} direction="up" duration={400} delay={gi * 80}>
            <SettingsGroup title={t(group.title[0], { defaultValue: group.title[1] })}>
              {group.rows.map((row, ri) => (
                <SettingsRow
                  key={row.field}
                  label={t(row.label[0], { defaultValue: row.label[1] })}
                  hint={t(row.hint[0], { defaultValue: row.hint[1] })}
                  isLast={ri === group.rows.length - 1}
                  right={
                    <Toggle
                      testID={`pref-${row.field}`}
                      accessibilityLabel={t(row.label[0], { defaultValue: row.label[1] })}
                      value={prefs[row.field] === true}
                      onChange={(next) => updateNotificationPrefs(prefChange(row.field, next))}
                    />
                  }
                />
              ))}
            </SettingsGroup>
          </FadeIn>
        ))}
        <FadeIn direction="up" duration={400} delay={240}>
          <View testID="dnd-card" style={[groupStyles.card, styles.dnd]}>
            <View style={styles.dndHead}>
              <View style={styles.dndText}>
                <AppText style={styles.dndTitle}>🌙 {t('notifications.dnd.title')}</AppText>
                <AppText style={styles.dndHint}>{t('notifications.dnd.hint')}</AppText>
              </View>
              <Toggle
                testID="pref-doNotDisturb"
                accessibilityLabel={t('notifications.dnd.title')}
                value={prefs.doNotDisturb === true}
                onChange={(next) => updateNotificationPrefs(prefChange('doNotDisturb', next))}
              />
            </View>
            {prefs.doNotDisturb === true ? (
              <View testID="dnd-times" style={styles.times}>
                <View style={styles.time}>
                  <AppText style={styles.timeLabel}>{t('notifications.dnd.from')}</AppText>
                  <AppText style={styles.timeValue}>{prefs.doNotDisturbStart}</AppText>
                </View>
                <AppText style={styles.arrow}>→</AppText>
                <View style={styles.time}>
                  <AppText style={styles.timeLabel}>{t('notifications.dnd.to')}</AppText>
                  <AppText style={styles.timeValue}>{prefs.doNotDisturbEnd}</AppText>
                </View>
              </View>
            ) : null}
          </View>
        </FadeIn>
      </ScrollView>
    </View>
  );
}

/**
 * The shared card style has no padding, because setting rows bring their own. The do-not-disturb
 * card holds no such rows, so "dnd" adds 16 and must come after the shared style in the array.
 * "body" leaves out the bottom padding, which the screen sets from the safe-area inset plus 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 20 },
  dnd: { padding: 16, gap: 14 },
  dndHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dndText: { flex: 1, gap: 2 },
  dndTitle: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  dndHint: { fontSize: 12, color: Colors.textMuted },
  times: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', backgroundColor: Colors.greenBg, borderRadius: 12, paddingVertical: 10 },
  time: { alignItems: 'center', gap: 2 },
  timeLabel: { fontSize: 12, color: Colors.textMuted },
  timeValue: { fontSize: 20, fontWeight: '800', color: Colors.greenDark },
  arrow: { fontSize: 18, color: Colors.textMuted },
});
