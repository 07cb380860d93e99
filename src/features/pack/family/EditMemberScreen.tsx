/**
 * The member sheet: photo, name, role and colour of one member, with their streak, points and
 * badges. Saving or removing closes it once the backend took it; a refusal keeps it open with what
 * was typed. Another member's sheet opened without the right (a typed address) shows the blocked view.
 */
import { useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { getEarnedBadgeIds } from '@/domain/ranking';
import { inLanguage, isEnglish, translate } from '@/domain/translate';
import type { Member, MemberRole } from '@/domain/types';
import {
  AppText,
  ColorPalette,
  Colors,
  MemberAvatar,
  NoAccessState,
  PrimaryButton,
  Radius,
  TextField,
  firstWord,
  goBackOrTabs,
  notifySaveFailed,
  pickProfilePhoto,
  readParam,
  selectableProps,
  useOpenRef,
  useSaveGuard,
} from '@/kit';
import { useT } from '@/kit/useT';
import { showAlert } from '@/platform/dialogs';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { FamilySheet } from './FamilySheet';
import {
  canSaveMemberForm,
  memberEditChanges,
  memberNumbers,
  memberSheetRights,
  roleHintKey,
  seedMemberForm,
  type MemberForm,
} from './familyModel';

/**
 * One shared empty list: a literal [] inside a selector would be a new reference on every call,
 * and so look like a change although the state is the same.
 */
const NONE: never[] = [];
const selectMembers = (s: StoreState) => s.household.members ?? NONE;
const selectFeed = (s: StoreState) => s.activityFeed ?? NONE;
const selectStats = (s: StoreState) => s.activityStats;
const selectBadges = (s: StoreState) => s.badgeProgress;

/**
 * The order here is the order of the chips. `value` is what goes into the form; `key` and
 * `fallback` are only for the label.
 */
const ROLES: { value: MemberRole; key: string; fallback: string }[] = [
  { value: 'member', key: 'hogar.member', fallback: 'Miembro' },
  { value: 'admin', key: 'hogar.admin', fallback: 'Admin' },
];

const ADD_PHOTO = { es: 'Agregar una foto de {{name}}', en: 'Add a photo of {{name}}' };
const CHANGE_PHOTO = { es: 'Cambiar la foto de {{name}}', en: "Change {{name}}'s photo" };

/**
 * Looked up with the key that roleHintKey returns, so a key it can return needs an entry here, or
 * the hint has no fallback text.
 */
const HINT_DEFAULTS: Record<string, string> = {
  'hogar.editMember.cantChangeOwnRole': 'No puedes cambiar tu propio rol.',
  'hogar.editMember.adminOnlyRole': '🔒 Solo un administrador puede cambiar roles.',
  'hogar.editMember.adminHint': 'Puede editar mascotas, invitar miembros y cambiar configuración.',
  'hogar.editMember.memberHint': 'Puede completar tareas y ver todo, pero no editar.',
};

/**
 * What is being typed, tied to the member it was made from. `initial` stays as seeded, so the save
 * button can compare the two; `form` is replaced on each edit.
 */
interface Seeded {
  memberId: string;
  initial: MemberForm;
  form: MemberForm;
}

/**
 * Finds the member named in the route and owns the form state, while MemberSheet below draws it
 * and reports edits upwards. Because the state lives here and is tied to the member's id, store
 * updates to the same member re-render the sheet without resetting the form.
 */
export function EditMemberScreen() {
  const raw = useLocalSearchParams();
  const id = readParam(raw.id);
  const members = useStoreSelector(selectMembers);
  // Undefined covers both a route without an id and an id that no member of the household has, or
  // doesn't have yet.
  const member = id === undefined ? undefined : members.find((m) => m.id === id);
  // The initialiser seeds at once when the member is already in the store, so the first render
  // shows the filled form.
  const [seeded, setSeeded] = useState<Seeded | null>(() => (member ? seed(member) : null));
  // A member that arrives after the sheet opened (a cold start) fills the form once; later changes
  // to the member leave what is being typed alone.
  if (member && seeded?.memberId !== member.id) setSeeded(seed(member));

  // The sheet is drawn only when the form belongs to this member. Otherwise the child is null, and
  // FamilySheet then draws just its backdrop, without a card; a tap on it still goes back.
  return (
    <FamilySheet testID="screen-edit-member">
      {member && seeded?.memberId === member.id ? <MemberSheet member={member} seeded={seeded} onChange={(form) => setSeeded({ ...seeded, form })} /> : null}
    </FamilySheet>
  );
}

/**
 * `initial` and `form` start as the same object. That holds only as long as edits replace the form
 * and never change it in place, as `set` does below; a mutation would alter both and hide the
 * change from the save button.
 */
function seed(member: Member): Seeded {
  const form = seedMemberForm(member);
  return { memberId: member.id, initial: form, form };
}

/**
 * Draws one member's form and runs its two store actions. Values are read from `form`, edits go up
 * through `onChange` and come back as new props, and the rights of the current member over this
 * one decide which controls work.
 */
function MemberSheet({ member, seeded, onChange }: { member: Member; seeded: Seeded; onChange: (form: MemberForm) => void }) {
  const t = useT();
  const me = useCurrentMember();
  const feed = useStoreSelector(selectFeed);
  const stats = useStoreSelector(selectStats);
  const badgeProgress = useStoreSelector(selectBadges);
  const { editMember, removeMember } = useStoreActions();
  const { form, initial } = seeded;
  const rights = memberSheetRights(me, member);
  // Points, streak and badges are looked up by `userId`, whereas the store actions below take
  // `member.id`. The two ids are not interchangeable.
  const numbers = memberNumbers(member.userId, stats, feed);
  const badges = getEarnedBadgeIds(member.userId, badgeProgress).length;
  // Copies the form with one field replaced. The type parameter ties the value to its key, so a
  // null is accepted for the photo but not for a field that can't hold it.
  const set = <K extends keyof MemberForm>(key: K, value: MemberForm[K]) => onChange({ ...form, [key]: value });
  // Follows the role picked in the form, not the stored one, so the hint can change as soon as
  // another chip is tapped, before saving.
  const hintKey = roleHintKey(rights, form.role);

  const open = useOpenRef();
  const save = useSaveGuard(async () => {
    // The changes are worked out against the member as the store has it now, while the save button
    // compares with `initial`. The role right is passed along because the form always carries a
    // role, even when the user may not change it.
    const outcome = await editMember(member.id, memberEditChanges(form, member, rights.mayChangeRole));
    // The save may end after the sheet was left. Going back then would close whichever screen is
    // on top by that time, so neither the navigation nor the notice runs.
    if (!open.current) return;
    if (outcome.ok) goBackOrTabs();
    else notifySaveFailed(outcome.status);
  });
  const remove = useSaveGuard(async () => {
    // The sheet goes with the member at once; a refused removal brings the member back to the
    // household list and says so there.
    const removal = removeMember(member.id);
    // The removal has to be started before leaving, and its promise is kept so the outcome can
    // still be awaited. Unlike the save, there is no check of `open` afterwards: the sheet is
    // expected to be gone when a refusal is reported.
    goBackOrTabs();
    const outcome = await removal;
    if (!outcome.ok) notifySaveFailed(outcome.status, 'removal');
  });

  // This return must stay below all the hooks above. The rights can change while the sheet is
  // open, and React needs the same hooks in the same order on every render.
  if (!rights.mayEdit) {
    return (
      <NoAccessState
        testID="member-no-access"
        title={isEnglish() ? 'Only admins can edit other members' : 'Solo los administradores pueden editar a otros miembros'}
        hint={t('pet.adminOnlyEditHint', 'Pídele a un admin del hogar que haga el cambio.')}
      />
    );
  }

  // Only puts the picked photo in the form; the store gets it with the save. When the picker gives
  // nothing, the current photo stays.
  const pickPhoto = async () => {
    const photo = await pickProfilePhoto();
    if (photo) set('photo', photo);
  };

  // Nothing is removed until the destructive button is pressed. Cancel has no handler, so it
  // leaves both the member and the form as they are.
  const confirmRemove = () => {
    showAlert(
      translate('hogar.editMember.confirmRemoveTitle', '¿Eliminar a {{name}}?', { name: firstWord(member.name) }),
      t('hogar.editMember.confirmRemoveMessage', 'Perderá acceso al hogar. Esta acción no se puede deshacer.'),
      [
        { text: t('common.cancel', 'Cancelar'), style: 'cancel' },
        { text: t('hogar.editMember.remove', 'Eliminar'), style: 'destructive', onPress: () => void remove.run() },
      ],
    );
  };

  // The avatar takes its colour and photo from the form, so it previews unsaved choices, while its
  // name remains the stored one. Removing the photo sets null in the form, which the avatar
  // receives as undefined; the link to remove it is shown only while the form has a photo.
  return (
    <>
      <View style={styles.header}>
        <Pressable
          testID="member-photo"
          role="button"
          aria-label={inLanguage(form.photo ? CHANGE_PHOTO : ADD_PHOTO, { name: member.name })}
          onPress={() => void pickPhoto()} style={styles.avatarWrap}>
          <MemberAvatar
            member={{ id: member.id, name: member.name, avatarColor: form.color, photo: form.photo ?? undefined }}
            size={72}
          />
          <View style={styles.cameraBadge}>
            <AppText style={styles.cameraText}>📷</AppText>
          </View>
        </Pressable>
        {form.photo ? (
          <Pressable testID="member-remove-photo" role="button" onPress={() => set('photo', null)}>
            <AppText style={styles.removePhoto}>{t('hogar.editMember.removePhoto', 'Quitar foto')}</AppText>
          </Pressable>
        ) : null}
        <AppText style={styles.title}>{t('hogar.editMember.title', 'Editar miembro')}</AppText>
        {rights.self ? (
          <AppText testID="member-self" style={styles.self}>
            {t('hogar.editMember.youSelf', 'Eres tú — tu propio perfil')}
          </AppText>
        ) : null}
      </View>

      <TextField
        testID="member-name"
        label={t('pet.name', 'Nombre')}
        placeholder={t('hogar.editMember.namePlaceholder', 'Nombre completo')}
        autoCapitalize="words"
        nameKind="member"
        value={form.name}
        onChangeText={(text) => set('name', text)}
      />

      <AppText style={styles.label}>{t('hogar.invite.roleLabel', 'Rol')}</AppText>
      <View role="radiogroup" style={styles.chips}>
        {ROLES.map((role) => {
          // Exactly the chip whose value equals the form's role is selected. Without the right to
          // change it the chips remain visible, so the role can still be read, but they are
          // disabled, have no press handler and are drawn faded.
          const selected = form.role === role.value;
          return (
            <Pressable
              key={role.value}
              testID={`member-role-${role.value}`}
              {...selectableProps('radio', selected, !rights.mayChangeRole)}
              disabled={!rights.mayChangeRole}
              onPress={rights.mayChangeRole ? () => set('role', role.value) : undefined}
              style={[styles.chip, selected && styles.chipSelected, !rights.mayChangeRole && styles.inert]}
            >
              <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>{t(role.key, role.fallback)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <AppText testID="member-role-hint" style={styles.hint}>
        {t(hintKey, HINT_DEFAULTS[hintKey])}
      </AppText>

      <AppText style={styles.label}>{t('hogar.editMember.colorLabel', 'Tu color')}</AppText>
      <ColorPalette selectedColor={form.color} onSelect={(color) => set('color', color)} />

      <View style={styles.stats}>
        <StatBox testID="member-stat-streak" emoji="🔥" value={numbers.streak} label={t('hogar.editMember.streak', 'Racha')} />
        <StatBox testID="member-stat-points" emoji="⭐" value={numbers.points} label={t('hogar.editMember.points', 'Puntos')} />
        <StatBox testID="member-stat-badges" emoji="🏅" value={badges} label={t('hogar.editMember.badges', 'Insignias')} />
      </View>

      <PrimaryButton
        testID="member-save"
        label={t('hogar.editMember.saveChanges', 'Guardar cambios')}
        disabled={!canSaveMemberForm(form, initial)}
        busy={save.busy}
        onPress={() => void save.run()}
        style={styles.save}
      />
      {rights.mayRemove ? (
        <Pressable testID="member-remove" role="button" onPress={confirmRemove} style={styles.removeLink}>
          <AppText style={styles.removeText}>{t('hogar.editMember.removeMember', 'Eliminar del hogar')}</AppText>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The boxes share the row equally, so the label is held to one line: a long translation is cut
 * instead of making its box taller.
 */
function StatBox({ emoji, value, label, testID }: { emoji: string; value: number; label: string; testID: string }) {
  return (
    <View testID={testID} style={styles.statBox}>
      <AppText style={styles.statValue}>{`${emoji} ${value}`}</AppText>
      <AppText style={styles.statLabel} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Some sizes depend on each other: `avatarWrap` is 72 to match the size given to MemberAvatar, and
 * the camera badge hangs 4 points outside its corner. The badge's radius of 14 is half its side of
 * 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6, marginBottom: 14 },
  avatarWrap: { width: 72, height: 72 },
  cameraBadge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.greenSurface,
  },
  cameraText: { fontSize: 14 },
  removePhoto: { fontSize: 13, color: Colors.textSecondary, textDecorationLine: 'underline' },
  title: { fontSize: 20, fontWeight: '800', color: Colors.greenDark, marginTop: 4 },
  self: { fontSize: 13, color: Colors.textMuted },
  label: { marginTop: 14, marginBottom: 8, fontSize: 13, fontWeight: '700', color: Colors.textSecondary },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.greenSurface,
    backgroundColor: Colors.white,
  },
  chipSelected: { backgroundColor: Colors.greenMid, borderColor: Colors.greenMid },
  chipText: { fontSize: 14, fontWeight: '700', color: Colors.greenDeep },
  chipTextSelected: { color: Colors.white },
  inert: { opacity: 0.55 },
  hint: { marginTop: 8, fontSize: 12, color: Colors.textMuted },
  stats: { flexDirection: 'row', gap: 10, marginTop: 18 },
  statBox: { flex: 1, alignItems: 'center', backgroundColor: Colors.greenBg, borderRadius: Radius.lg, paddingVertical: 12, gap: 2 },
  statValue: { fontSize: 17, fontWeight: '800', color: Colors.greenDark },
  statLabel: { fontSize: 12, color: Colors.textSecondary },
  save: { marginTop: 20 },
  removeLink: { alignSelf: 'center', paddingVertical: 14 },
  removeText: { color: Colors.red, fontWeight: '700', fontSize: 14 },
});
