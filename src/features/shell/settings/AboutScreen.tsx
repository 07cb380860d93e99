/*
 * Draws a static page from translations, the device's version string and the link builders in
 * options; it holds no state of its own. Each link row hands a built URL to openUrl, so leaving
 * the app goes through one function. Only the privacy and terms links depend on the current
 * language; the website and mail links are the same for everyone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, Overlays, Radius, FadeIn, TopBar } from '@/kit';
import { device } from '@/platform/device';
import { openUrl } from '@/platform/urlOpener';
import { BrivelLogo } from '../BrivelLogo';
import { CONTACT_EMAIL, helloMailUrl, privacyUrl, termsUrl, websiteHost, websiteUrl } from './options';
import { LinkRow } from './rows';

/** About Brivel: logo, tagline and version, the mission, and the links. */
export function AboutScreen() {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  // Read during render and shown with a "v" in front, so a version of 1.2.0 appears as v1.2.0.
  const version = device.appVersionWithManifest();
  // Spanish is used only when i18n or its language is null or undefined; an empty string would be
  // passed on as it is.
  const language = i18n?.language ?? 'es';
  // The top inset pads the whole page, bar included, while the bottom inset goes inside the scroll
  // content with 32 more, so an inset of 34 leaves 66 points under the last card. The three blocks
  // start 0, 100 and 200 ms in and take 500 ms each, so the last one settles at 700 ms.
  return (
    <View testID="screen-about" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar title={t('settings.about')} control="‹" controlTestID="about-back" controlLabel={t('common.back')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        <FadeIn direction="up" duration={500} style={styles.header}>
          <BrivelLogo variant="full" size={220} />
          <AppText style={styles.tagline}>{t('onboarding.tagline')}</AppText>
          <AppText testID="about-version" style={styles.version}>
            v{version}
          </AppText>
        </FadeIn>
        <FadeIn direction="up" duration={500} delay={100}>
          <View style={styles.card}>
            <AppText style={styles.cardTitle}>{t('about.missionTitle')}</AppText>
            <AppText style={styles.cardBody}>{t('about.missionBody')}</AppText>
          </View>
        </FadeIn>
        <FadeIn direction="up" duration={500} delay={200}>
          <View style={[styles.card, styles.links]}>
            <LinkRow testID="about-website" icon="🌐" label={t('about.website')} value={websiteHost()} onPress={() => void openUrl(websiteUrl())} />
            <LinkRow testID="about-contact" icon="📧" label={t('about.contactEmail')} value={CONTACT_EMAIL} onPress={() => void openUrl(helloMailUrl())} />
            <LinkRow testID="about-privacy" icon="📄" label={t('settings.privacyPolicy')} onPress={() => void openUrl(privacyUrl(language))} />
            <LinkRow testID="about-terms" icon="📋" label={t('settings.terms')} onPress={() => void openUrl(termsUrl(language))} isLast />
          </View>
        </FadeIn>
      </ScrollView>
    </View>
  );
}

/**
 * The links card combines card and links in that order. The later style wins, so its zero padding
 * and gap replace 18 and 8 and the rows reach the card's edges, where the hidden overflow clips
 * them to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 18 },
  header: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  tagline: { fontSize: 16, fontWeight: '600', color: Colors.greenDeep },
  version: { fontSize: 12, color: Colors.textMuted },
  card: { backgroundColor: Colors.white, borderRadius: Radius.xl, borderWidth: StyleSheet.hairlineWidth, borderColor: Overlays.hairline, padding: 18, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: Colors.greenDark },
  cardBody: { fontSize: 14, lineHeight: 21, color: Colors.textSecondary },
  links: { padding: 0, gap: 0, overflow: 'hidden' },
});
