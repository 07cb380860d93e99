/**
 * The share sheets' frame: a sheet that rises over a dimmed backdrop with a title, a preview card
 * and four platform buttons, all of which share the same way.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from './AppText';
import { Colors, Radius } from './colors';

export type SharePlatform = 'instagram' | 'twitter' | 'tiktok' | 'whatsapp';

/** The four buttons, in display order. */
export const SHARE_PLATFORMS: readonly { id: SharePlatform; labelKey: string; label: string; emoji: string; color: string }[] = [
  { id: 'instagram', labelKey: 'weeklySummary.shareSheet.instagram', label: 'Instagram', emoji: '📸', color: Colors.instagram },
  { id: 'twitter', labelKey: 'weeklySummary.shareSheet.twitter', label: 'X / Twitter', emoji: '𝕏', color: Colors.twitter },
  { id: 'tiktok', labelKey: 'weeklySummary.shareSheet.tiktok', label: 'TikTok', emoji: '🎵', color: Colors.tiktok },
  { id: 'whatsapp', labelKey: 'weeklySummary.shareSheet.whatsapp', label: 'WhatsApp', emoji: '💬', color: Colors.whatsapp },
];

export interface ShareSheetFrameProps {
  visible: boolean;
  /** testIDs: "{testPrefix}-sheet", "{testPrefix}-sheet-backdrop" and "{testPrefix}-{platform}". */
  testPrefix: string;
  /** The preview card. */
  children: ReactNode;
  /** What every platform button does; the platform does not change it. One share runs at a time. */
  onShare: () => Promise<void> | void;
  /**
   * Called for a press on the backdrop and for the system's own close request. Sharing does not
   * call it, so a caller that wants the sheet gone afterwards closes it in onShare.
   */
  onClose: () => void;
}

/**
 * The same base colour as the sheet's handle, at 0.6 opacity instead of 0.2.
 */
const VEIL = 'rgba(8,80,65,0.6)';

export function ShareSheetFrame({ visible, testPrefix, children, onShare, onClose }: ShareSheetFrameProps) {
  const { t } = useTranslation();
  // Progress of the rise, from 0 (lowered) to 1 (in place). The ref keeps one Animated.Value
  // across renders; a new one on each render would cut the sheet off from the running animation.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Closing has no slide of its own: the Modal's fade takes the sheet away.
    if (!visible) return undefined;
    // The value is still at 1 after an earlier opening, so without this reset the sheet would
    // slide up only the first time.
    rise.setValue(0);
    // The cubic ease-out covers most of the way early: at 140 ms, half the time, progress is 1 -
    // 0.5³ = 0.875. The native driver is left off on the web, which has none.
    const animation = Animated.timing(rise, { toValue: 1, duration: 280, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    // Runs when visible changes or the component unmounts, so an unfinished rise does not go on
    // behind a closed sheet.
    return () => animation.stop();
  }, [visible, rise]);
  // Turns progress into a downward shift in points: 0 gives 600, 0.875 gives 75 and 1 gives 0, the
  // sheet's resting place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });
  // A ref rather than state, because it must change at once: two presses handled before a
  // re-render would both read the old state value. Nothing on screen depends on it.
  const sharing = useRef(false);
  const share = async () => {
    // A second press while the system sheet opens does not open another.
    if (sharing.current) return;
    // Set before onShare is called, with no await in between, so a later press already finds it
    // true.
    sharing.current = true;
    try {
      // Awaiting accepts both kinds of onShare: a promise holds the flag until it settles, while a
      // plain function's flag clears almost at once.
      await onShare();
    } finally {
      // In finally so that a failed share also frees the buttons; otherwise one rejection would
      // block them for as long as the component stays mounted.
      sharing.current = false;
    }
  };

  // The backdrop is drawn first and the sheet over it, so presses on the sheet do not reach the
  // backdrop and close it. The content scrolls, which keeps the buttons within reach when the
  // preview is tall.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID={`${testPrefix}-sheet-backdrop`} accessibilityLabel={t('common.close', 'Cerrar')} focusable={false} style={styles.veil} onPress={onClose} />
        <Animated.View testID={`${testPrefix}-sheet`} style={[styles.sheet, { transform: [{ translateY }] }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.handle} />
            <AppText style={styles.title}>{t('weeklySummary.shareSheet.title', 'Compartir con la familia')}</AppText>
            <AppText style={styles.subtitle}>{t('weeklySummary.shareSheet.subtitle', 'Elige dónde quieres compartirlo')}</AppText>
            <AppText style={styles.preview}>{t('weeklySummary.shareSheet.previewTitle', 'Vista previa').toUpperCase()}</AppText>
            {children}
            <View style={styles.grid}>
              {SHARE_PLATFORMS.map((platform) => (
                <Pressable
                  key={platform.id}
                  testID={`${testPrefix}-${platform.id}`}
                  role="button"
                  onPress={share}
                  style={[styles.platform, { backgroundColor: platform.color }]}
                >
                  <AppText style={styles.platformEmoji}>{platform.emoji}</AppText>
                  <AppText style={styles.platformLabel} numberOfLines={1}>
                    {t(platform.labelKey, platform.label)}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Two platform buttons at 48.5% fill 97% of a line, so a third wraps and space-between turns the
 * remaining 3% into the gap: 400 points give two of 194 with 12 between. The sheet's 92% cap
 * leaves a strip of backdrop to press.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: VEIL },
  sheet: { maxHeight: '92%', backgroundColor: Colors.white, borderTopLeftRadius: Radius.xxl, borderTopRightRadius: Radius.xxl },
  content: { padding: 20, paddingTop: 10, paddingBottom: 28 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: 'rgba(8,80,65,0.2)', marginBottom: 14 },
  title: { fontSize: 19, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  preview: { marginTop: 18, marginBottom: 8, fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: Colors.textMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10, marginTop: 16 },
  platform: { width: '48.5%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 13, borderRadius: Radius.md },
  platformEmoji: { fontSize: 18, color: Colors.white },
  platformLabel: { fontSize: 15, fontWeight: '700', color: Colors.white, flexShrink: 1 },
});
