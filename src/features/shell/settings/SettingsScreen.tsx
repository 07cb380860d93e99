/*
 * Gathers the settings page from the store, the signed-in user and the current household member,
 * and wires its rows to navigation, links and account actions. Export, logout and deletion live in
 * accountActions; this screen only supplies what they need (API calls, dialogs, translations,
 * sign-out) and starts them. Export and deletion run through save guards, whose busy flags feed
 * back into the page. The rows are built as an ordered array of groups, and the render step relies
 * on that order for the delays and for placing the language card.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAuth, useUser } from '@/auth';
import { can } from '@/domain/permissions';
import { editMemberHref } from '@/features/pack/params';
import { AppText, Colors, FadeIn, PickerModal, TopBar, openTab, useSaveGuard } from '@/kit';
import { device } from '@/platform/device';
import { showAlert } from '@/platform/dialogs';
import { writeJsonFile } from '@/platform/files';
import { isShareAvailable, shareFile } from '@/platform/share';
import { openUrl } from '@/platform/urlOpener';
import { apiDelete, apiGet, useCurrentMember, useStoreSelector, type StoreState } from '@/store';
import { useShellStore } from '../notifications/storeActions';
import { SettingsGroup } from '../notifications/widgets';
import { cancelTaskReminders } from '../push/runtime';
import { confirmDeletion, deleteAccount, exportData, logout, type DeleteAccountDeps } from './accountActions';
import { LanguageSelector } from './LanguageSelector';
import { bugReportMailUrl, COUNTRY_OPTIONS, EXPORT_FILE_NAME, privacyUrl, supportMailUrl, termsUrl } from './options';
import { SettingsLinkRow } from './rows';

/**
 * Built once when the module loads. The country name serves as both stored value and label, so the
 * picker shows it untranslated.
 */
const COUNTRY_PICKER_OPTIONS = COUNTRY_OPTIONS.map((name) => ({ value: name as string, label: name }));

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const selectHouseholdName = (s: StoreState) => s.household.name;

/** The user's settings: account, preferences, language, privacy, help and the danger zone. */
export function SettingsScreen() {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const householdName = useStoreSelector(selectHouseholdName);
  const { settings, updateSettings } = useShellStore();
  const { signOut } = useAuth();
  const { user, deleteUser } = useUser();
  const member = useCurrentMember();
  // Decides whether the country row can be pressed; without this permission the value is still
  // shown, but the picker has no way to open.
  const canEditCountry = can(member, 'edit_household_settings');
  const version = device.appVersion();
  // Uses || and not ??, so an empty address also falls through: first the primary address, then
  // the first in the list, then a dash.
  const email = user?.primaryEmailAddress?.emailAddress || user?.emailAddresses?.[0]?.emailAddress || '—';
  const language = i18n?.language ?? 'es';

  const [pickerVisible, setPickerVisible] = useState(false);
  // Export and deletion have separate guards, so a running export greys out its own row without
  // blocking the deletion.
  const exportRun = useSaveGuard(exportData);
  const deleteRun = useSaveGuard(deleteAccount);
  const exporting = exportRun.busy;

  // Gives the account helpers a plain function from key to string. String() settles the wider
  // return type of t, and the callback changes only when t does.
  const tr = useCallback((key: string, values?: Record<string, unknown>) => String(t(key, values ?? {})), [t]);

  const handleExportData = () => {
    // The file name is computed at the press, not when the screen mounts, and everything the
    // export touches is handed in here.
    void exportRun.run({
      fetchExport: () => apiGet('/me/export'),
      writeFile: writeJsonFile,
      isShareAvailable,
      shareFile,
      alert: showAlert,
      t: tr,
      fileName: EXPORT_FILE_NAME(),
    });
  };

  const handleLogout = () => {
    // Nothing ends the session until the destructive button is pressed; cancel has no handler and
    // just closes the dialog.
    showAlert(tr('settings.logoutConfirmTitle'), tr('settings.logoutConfirmMessage'), [
      { text: tr('common.cancel'), style: 'cancel' },
      { text: tr('settings.logout'), style: 'destructive', onPress: () => void logout({ signOut }) },
    ]);
  };

  const doDeleteAccount = () => {
    // With no user loaded, deleteSignInUser is undefined, so the helper is told that there is no
    // sign-in account step to run. The remaining steps are passed in either case.
    const deps: DeleteAccountDeps = {
      deleteAccountData: () => apiDelete('/me'),
      cancelReminders: cancelTaskReminders,
      deleteSignInUser: user ? deleteUser : undefined,
      signOut,
      alert: showAlert,
      t: tr,
    };
    void deleteRun.run(deps);
  };

  const handleDeleteAccount = () => {
    // A press during a running deletion stops here, before a second confirmation can open.
    if (deleteRun.busy) return;
    // The deletion itself is passed as a callback, so it starts from the confirmation and not from
    // the row's press.
    confirmDeletion(showAlert, tr, doDeleteAccount);
  };

  // Order matters: the position of a group picks its delay, and the language card is attached to
  // index 1, the preferences group. A group put in front of it would move that card. The keys are
  // reused for the wrappers in the list below. Rows whose onPress is undefined only display a
  // value, as the email row does, and the profile row too while there is no member.
  const groups = [
    <SettingsGroup key="account" title={t('settings.sectionAccount')}>
      <SettingsLinkRow
        testID="settings-profile"
        icon="👤"
        label={t('settings.profile')}
        value={member?.name ?? '—'}
        onPress={member ? () => router.push(editMemberHref(member.id)) : undefined}
      />
      <SettingsLinkRow testID="settings-email" icon="📧" label={t('settings.email')} value={email} isLast />
    </SettingsGroup>,
    <SettingsGroup key="preferences" title={t('settings.sectionPreferences')}>
      <SettingsLinkRow
        testID="settings-notifications"
        icon="🔔"
        label={t('settings.notifications')}
        hint={t('settings.notificationsHint')}
        onPress={() => router.push('/notifications/settings')}
      />
      <SettingsLinkRow testID="settings-household" icon="🏠" label={t('settings.household')} hint={householdName} onPress={() => openTab('/(tabs)/hogar')} />
      <SettingsLinkRow
        testID="settings-country"
        icon="🌎"
        label={t('hogar.country')}
        value={settings?.country ?? ''}
        onPress={canEditCountry ? () => setPickerVisible(true) : undefined}
        isLast
      />
    </SettingsGroup>,
    <SettingsGroup key="privacy" title={t('settings.sectionPrivacy')}>
      <SettingsLinkRow testID="settings-privacy" icon="📄" label={t('settings.privacyPolicy')} onPress={() => void openUrl(privacyUrl(language))} />
      <SettingsLinkRow testID="settings-terms" icon="📋" label={t('settings.terms')} onPress={() => void openUrl(termsUrl(language))} />
      <SettingsLinkRow
        testID="settings-export"
        icon="📤"
        label={t('settings.exportData')}
        hint={t('settings.exportDataHint')}
        value={exporting ? '...' : undefined}
        onPress={handleExportData}
        disabled={exporting}
        isLast
      />
    </SettingsGroup>,
    <SettingsGroup key="help" title={t('settings.sectionHelp')}>
      <SettingsLinkRow testID="settings-support" icon="💬" label={t('settings.contactSupport')} onPress={() => void openUrl(supportMailUrl())} />
      <SettingsLinkRow testID="settings-report-bug" icon="🐛" label={t('settings.reportBug')} onPress={() => void openUrl(bugReportMailUrl())} />
      <SettingsLinkRow testID="settings-about" icon="ℹ️" label={t('settings.about')} value={`v${version}`} onPress={() => router.push('/settings/about')} isLast />
    </SettingsGroup>,
    <SettingsGroup key="danger" title={t('settings.sectionDanger')}>
      <SettingsLinkRow testID="settings-logout" icon="🚪" label={t('settings.logout')} onPress={handleLogout} destructive />
      <SettingsLinkRow
        testID="settings-delete-account"
        icon="⚠️"
        label={t('settings.deleteAccount')}
        hint={t('settings.deleteAccountHint')}
        onPress={handleDeleteAccount}
        destructive
        isLast
      />
    </SettingsGroup>,
  ];
  // One delay per group, in the same order; a sixth group would get undefined. With a duration of
  // 400 ms, the last group settles at 700 ms.
  const delays = [0, 120, 180, 240, 300];

  // The language card sits inside the second group's FadeIn, so both appear together after 120 ms.
  // The picker stays outside the scroll view, as a sibling that covers the page when visible.
  return (
    <View testID="screen-settings" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar title={t('settings.title')} control="‹" controlTestID="settings-back" controlLabel={t('common.back')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        {groups.map((group, i) => (
          <FadeIn key={group.key} direction="up" duration={400} delay={delays[i]}>
            {group}
            {i === 1 ? (
              <View style={styles.language}>
                <LanguageSelector />
              </View>
            ) : null}
          </FadeIn>
        ))}
        <AppText testID="settings-version" style={styles.version}>
          v{version}
        </AppText>
      </ScrollView>
      <PickerModal
        visible={pickerVisible}
        title={t('hogar.country')}
        options={COUNTRY_PICKER_OPTIONS}
        selectedValue={settings?.country}
        onSelect={(country) => {
          // The choice goes to the store and the picker closes right after, without waiting for a
          // result; closing it by other means leaves the country as it was.
          updateSettings({ country });
          setPickerVisible(false);
        }}
        onClose={() => setPickerVisible(false)}
      />
    </View>
  );
}

/**
 * The page's gap of 20 applies only between the groups. The language card is nested within one, so
 * it needs its own top margin of 20 to match that spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 20 },
  language: { marginTop: 20 },
  version: { textAlign: 'center', fontSize: 12, color: Colors.textMuted, marginTop: 4 },
});
