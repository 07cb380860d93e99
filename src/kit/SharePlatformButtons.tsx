import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from './AppText';
import { Colors, Radius } from './colors';

export type SharePlatform = 'instagram' | 'twitter' | 'tiktok' | 'whatsapp';

/** The share sheets' four buttons, in display order. */
export const SHARE_PLATFORMS: readonly { platform: SharePlatform; emoji: string; labelKey: string; label: string; color: string }[] = [
  { platform: 'instagram', emoji: '📸', labelKey: 'weeklySummary.shareSheet.instagram', label: 'Instagram', color: Colors.instagram },
  { platform: 'twitter', emoji: '𝕏', labelKey: 'weeklySummary.shareSheet.twitter', label: 'X / Twitter', color: Colors.twitter },
  { platform: 'tiktok', emoji: '🎵', labelKey: 'weeklySummary.shareSheet.tiktok', label: 'TikTok', color: Colors.tiktok },
  { platform: 'whatsapp', emoji: '💬', labelKey: 'weeklySummary.shareSheet.whatsapp', label: 'WhatsApp', color: Colors.whatsapp },
];

export interface SharePlatformButtonsProps {
  /** Each button's testID is "{testPrefix}-{platform}". */
  testPrefix: string;
  /** Every button shares the same way; the platform is passed along only for the caller's use. */
  onShare: (platform: SharePlatform) => void;
}

/** The four platform buttons of a share sheet, two to a row, each with its emoji and label on its colour. */
export function SharePlatformButtons({ testPrefix, onShare }: SharePlatformButtonsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.grid}>
      {SHARE_PLATFORMS.map((p) => (
        <Pressable
          key={p.platform}
          testID={`${testPrefix}-${p.platform}`}
          accessibilityRole="button"
          onPress={() => onShare(p.platform)}
          style={[styles.button, { backgroundColor: p.color }]}
        >
          <AppText style={styles.emoji}>{p.emoji}</AppText>
          <AppText style={styles.label} numberOfLines={1}>
            {t(p.labelKey, p.label)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  button: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    borderRadius: Radius.md,
  },
  emoji: { fontSize: 17, color: Colors.white },
  label: { fontSize: 15, fontWeight: '700', color: Colors.white },
});
