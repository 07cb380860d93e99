/**
 * PLACEHOLDERS for the family, pet and reward screens, still to be built. Each answers its route, reads
 * its parameters through ./params and shows the screen's not-found state; the finished screens replace these.
 */
import { useEffect } from 'react';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, Radius, goBackOrTabs, readParam } from '@/kit';
import { useAppState } from '@/store';
import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { celebrationKindParam } from './params';

export const CELEBRATION_NOT_FOUND_MS = 800;

export function CelebrationScreen() {
  const raw = useLocalSearchParams();
  const { pets } = useAppState();
  const pet = pets.find((p) => p.id === readParam(raw.petId));
  const kind = celebrationKindParam(readParam(raw.kind));
  useEffect(() => {
    if (pet) return undefined;
    const timer = setTimeout(goBackOrTabs, CELEBRATION_NOT_FOUND_MS);
    return () => clearTimeout(timer);
  }, [pet]);
  if (!pet) {
    return (
      <View testID="celebration-not-found" style={styles.backdrop}>
        <AppText style={styles.celebrationText}>…</AppText>
      </View>
    );
  }
  return (
    <View testID="screen-celebration" style={styles.backdrop}>
      <View style={styles.card}>
        <AppText style={styles.emoji}>{kind === 'adopt' ? '🏠' : '🎂'}</AppText>
        <AppText testID="celebration-title" style={styles.cardTitle}>
          {kind === 'adopt' ? `Aniversario de ${pet.name}` : `Cumpleaños de ${pet.name}`}
        </AppText>
        <AppText style={styles.note}>Pantalla en construcción</AppText>
        <LinkButton testID="celebration-close" label="Cerrar" onPress={goBackOrTabs} />
      </View>
    </View>
  );
}

export function EditMemberScreen() {
  const raw = useLocalSearchParams();
  const { household } = useAppState();
  const member = household?.members?.find((m) => m.id === readParam(raw.id));
  return (
    <Pressable testID="family-backdrop" style={styles.backdrop} onPress={goBackOrTabs}>
      {member ? (
        <View testID="screen-edit-member" style={styles.card} onStartShouldSetResponder={() => true}>
          <AppText style={styles.cardTitle}>{member.name}</AppText>
          <AppText style={styles.note}>Pantalla en construcción</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

export function InviteScreen() {
  return (
    <Pressable testID="family-backdrop" style={styles.backdrop} onPress={goBackOrTabs}>
      <View testID="screen-invite" style={styles.card} onStartShouldSetResponder={() => true}>
        <AppText style={styles.cardTitle}>Invitar</AppText>
        <AppText style={styles.note}>Pantalla en construcción</AppText>
      </View>
    </Pressable>
  );
}

export function RankingScreen() {
  return <PlaceholderScreen testID="screen-ranking" title="Ranking" control="close" />;
}

function LinkButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(8,80,65,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: Colors.white, borderRadius: Radius.xxl, padding: 24, alignItems: 'center', minWidth: 260, gap: 8 },
  emoji: { fontSize: 56 },
  cardTitle: { fontSize: 20, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  celebrationText: { fontSize: 32, color: Colors.white },
  note: { fontSize: 13, color: Colors.textMuted },
  button: { marginTop: 8, alignSelf: 'center', backgroundColor: Colors.greenSurface, borderRadius: Radius.md, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: Colors.greenDeep, fontWeight: '700' },
});
