/**
 * The pieces of the household tab: the name header, the rename dialog, the section titles, and
 * the pet and member cards.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isAdmin } from '@/domain/permissions';
import type { Invitation, Member, Pet } from '@/domain/types';
import { inLanguage } from '@/domain/translate';
import { AppText, AppTextInput, CenterDialog, Colors, MemberAvatar, Overlays, PetAvatar, Radius, withAlpha } from '@/kit';
import { useT } from '@/kit/useT';
import { NAME_MAX_LENGTH, limitName } from '@/domain/nameLimits';
import { useCalculateAge } from '../pets/petAge';

/**
 * Shows the household name under its label and turns it into the rename button while `canEdit`
 * holds, which it does unless the caller passes false. It keeps no state: a press only calls
 * `onEdit`, so opening the dialog is up to the caller.
 */
export function HouseholdHeader({ name, onEdit, canEdit = true }: { name: string; onEdit: () => void; canEdit?: boolean }) {
  const t = useT();
  // Built once and placed in one of two parents below, so the name looks the same and keeps its
  // testID whether or not it can be pressed. The pencil is plain text; the press is caught by the
  // Pressable around the whole row.
  const title = (
    <View style={styles.headerRow}>
      <AppText testID="hogar-name" style={styles.headerName} numberOfLines={2}>
        {name}
      </AppText>
      {canEdit ? <AppText style={styles.headerPencil}>✏️</AppText> : null}
    </View>
  );
  // Without the right to edit, the row is rendered bare rather than in a disabled Pressable, so
  // there is no button role and no `hogar-rename` element at all.
  return (
    <View style={styles.header}>
      <AppText style={styles.headerLabel}>{t('hogar.myHome', 'Mi Familia')}</AppText>
      {canEdit ? (
        <Pressable testID="hogar-rename" role="button" onPress={onEdit} accessibilityLabel={name}>
          {title}
        </Pressable>
      ) : (
        title
      )}
    </View>
  );
}

/**
 * The caller owns the visibility and the stored name; the dialog owns only the text being typed.
 */
export interface EditNameModalProps {
  visible: boolean;
  currentName: string;
  /**
   * Each entry is also the React key of its chip, so no two may be equal. Pressing a chip replaces
   * the whole text but does not save it.
   */
  suggestions: readonly string[];
  /**
   * Called by the Cancel button and passed on to CenterDialog as its own close handler. Neither
   * path resets the typed text.
   */
  onClose: () => void;
  /**
   * Receives the text as it stands, untrimmed and possibly empty. Save calls nothing else, so
   * hiding the dialog afterwards is up to the caller.
   */
  onSave: (name: string) => void;
}

/**
 * The rename dialog. Its text lives as long as the tab: reopening it shows what was typed last,
 * also after Cancel. `currentName` only seeds the first text (once a name is known).
 */
export function EditNameModal({ visible, currentName, suggestions, onClose, onSave }: EditNameModalProps) {
  const t = useT();
  const seed = useRef(currentName);
  // Covers a dialog mounted before the name is known: with '' first and 'Casa' later, the seed
  // becomes 'Casa'. From then on it is fixed, so a later 'Casa Sol' in `currentName` leaves it
  // alone. This has to run before `text` is computed, or the render that brings the name would
  // still show an empty field.
  if (!seed.current && currentName) seed.current = currentName;
  // null means that nothing was typed or picked yet, unlike '', which is a field the user emptied.
  // The state survives only while the caller keeps the component mounted and toggles `visible`;
  // unmounting it would bring the seed back.
  const [typed, setTyped] = useState<string | null>(null);
  // `??` matters here: with the seed 'Casa' and a cleared field, `typed` is '' and the text stays
  // ''. With `||`, 'Casa' would jump back as soon as the last character was deleted.
  const text = typed ?? seed.current;
  // Typing and the chips both write `typed`, while the input and Save both read `text`, so what is
  // shown is what gets saved. Typed input passes through `limitName` as well as the field's own
  // `maxLength`; a suggestion is taken as given.
  return (
    <CenterDialog visible={visible} onClose={onClose} testID="rename-dialog">
      <AppText style={styles.dialogTitle}>{t('hogar.editModal.title', 'Nombre del hogar')}</AppText>
      <AppTextInput
        testID="rename-input"
        value={text}
        onChangeText={(value) => setTyped(limitName(value, 'household'))}
        maxLength={NAME_MAX_LENGTH.household}
        placeholder={t('hogar.editModal.placeholder', 'Ingresa un nombre')}
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel={t('hogar.editModal.title', 'Nombre del hogar')}
        autoFocus
        style={styles.input}
      />
      <AppText style={styles.caption}>{t('hogar.editModal.suggestions', 'Sugerencias')}</AppText>
      <View style={styles.chips}>
        {suggestions.map((suggestion) => (
          <Pressable key={suggestion} role="button" onPress={() => setTyped(suggestion)} style={styles.chip}>
            <AppText style={styles.chipText}>{suggestion}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.dialogButtons}>
        <Pressable testID="rename-cancel" role="button" onPress={onClose} style={[styles.dialogButton, styles.cancel]}>
          <AppText style={styles.cancelText}>{t('common.cancel', 'Cancelar')}</AppText>
        </Pressable>
        <Pressable testID="rename-save" role="button" onPress={() => onSave(text)} style={[styles.dialogButton, styles.save]}>
          <AppText style={styles.saveText}>{t('common.save', 'Guardar')}</AppText>
        </Pressable>
      </View>
    </CenterDialog>
  );
}

export interface SectionHeaderProps {
  emoji: string;
  title: string;
  /**
   * Rendered without a test for zero, so an empty section shows 0.
   */
  current: number;
  actionLabel?: string;
  /**
   * The pill needs both this and a non-empty `actionLabel`; with only one of them the header has
   * no action.
   */
  onAction?: () => void;
  /**
   * Base for two derived ids: 'pets' gives 'pets-count' and 'pets-action'. Without it, both
   * elements go without an id.
   */
  testID?: string;
}

/**
 * Puts the title and count on the left and the optional pill on the right. The left side may
 * shrink and the title is held to one line, so a long title is cut short instead of pushing the
 * pill out of the row.
 */
export function SectionHeader({ emoji, title, current, actionLabel, onAction, testID }: SectionHeaderProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionLeft}>
        <AppText style={styles.sectionTitle} numberOfLines={1}>{`${emoji} ${title}`}</AppText>
        <AppText testID={testID ? `${testID}-count` : undefined} style={styles.sectionCount}>
          {current}
        </AppText>
      </View>
      {actionLabel && onAction ? (
        <Pressable testID={testID ? `${testID}-action` : undefined} role="button" onPress={onAction} style={styles.pill}>
          <AppText style={styles.pillText}>{actionLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface PetCardProps {
  pet: Pet;
  /**
   * Supplied by the caller; the card does not derive it from `pet`.
   */
  points: number;
  onPress: () => void;
  /** Absent: no pencil. */
  onEdit?: () => void;
}

/** The pencil of a pet or member card (it shows only "✏️"). */
const EDIT_NAMED = { es: 'Editar a {{name}}', en: 'Edit {{name}}' };

/**
 * The pencil lies inside the card's own Pressable. React Native gives a touch to the innermost
 * pressable, so the pencil runs `onEdit` without also running `onPress`. Its `hitSlop` extends
 * that area by 10 on each side, which takes a little room from the card's own press area.
 */
export function PetCard({ pet, points, onPress, onEdit }: PetCardProps) {
  // The hook supplies the age function, so it stays at the top level of the component as React
  // requires of hooks.
  const calculateAge = useCalculateAge();
  // `||` replaces an empty string as well as a missing colour. The name uses the result as it is,
  // and the background and border use it with different alphas, so a card keeps to one hue.
  const color = pet.color || Colors.greenMid;
  const age = calculateAge(pet);
  // The mark brings its own leading space so it can be appended directly: 'Luna' with 'female'
  // reads 'Luna ♀'. Any other value, such as 'unknown', adds nothing, not even the space.
  const sexMark = pet.sex === 'male' ? ' ♂' : pet.sex === 'female' ? ' ♀' : '';
  // Empty or missing parts are dropped before joining, so no separator is left dangling: the
  // species 'Gato' without a breed and with the age '3 años' gives 'Gato · 3 años', not 'Gato ·  ·
  // 3 años'.
  const meta = [pet.species, pet.breed, age].filter((part) => typeof part === 'string' && part !== '').join(' · ');
  return (
    <Pressable
      testID={`pet-card-${pet.id}`}
      role="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: withAlpha(color, '18'), borderColor: withAlpha(color, '40') }]}
    >
      <PetAvatar pet={pet} size={48} tintBackground={false} style={styles.petAvatar} />
      <View style={styles.cardBody}>
        <AppText style={[styles.cardName, { color }]} numberOfLines={1}>
          {`${pet.name}${sexMark}`}
        </AppText>
        <AppText testID={`pet-card-meta-${pet.id}`} style={styles.meta} numberOfLines={2}>
          {meta}
        </AppText>
        <AppText testID={`pet-card-points-${pet.id}`} style={styles.points}>{`⭐ ${points} pts`}</AppText>
      </View>
      {onEdit ? (
        <Pressable
          testID={`pet-edit-${pet.id}`}
          role="button"
          aria-label={inLanguage(EDIT_NAMED, { name: pet.name })}
          hitSlop={10} onPress={onEdit} style={styles.pencil}>
          <AppText style={styles.pencilText}>✏️</AppText>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * One card for two kinds of row. Pass either `member` or `invitation`; if both are given the
 * invitation is shown, and with neither the card renders nothing.
 */
export interface MemberCardProps {
  member?: Member;
  invitation?: Invitation;
  streak?: number;
  points?: number;
  /**
   * Used for an invitation only; without it the row has no resend button.
   */
  onResend?: () => void;
  /**
   * Used for a member only, as are the numbers and `isSelf`; an invitation row ignores them.
   */
  onEdit?: () => void;
  isSelf?: boolean;
}

/**
 * `streak` and `points` fall back to 0, so a member without figures reads '🔥 0  ·  ⭐ 0 pts'
 * instead of 'undefined'.
 */
export function MemberCard({ member, invitation, streak = 0, points = 0, onResend, onEdit, isSelf = false }: MemberCardProps) {
  const t = useT();
  // Only the exact value 'admin' gets the admin label; any other role, including undefined, reads
  // as an ordinary member. Both kinds of row use it, so their wording agrees.
  const roleLabel = (role: string | undefined) => (role === 'admin' ? t('hogar.admin', 'Admin') : t('hogar.member', 'Miembro'));
  // Tested before `member`, which makes the invitation win. It shows the email address in the
  // place of a name and a question mark in the place of the avatar.
  if (invitation) {
    return (
      <View testID={`invitation-${invitation.id}`} style={[styles.card, styles.invitation]}>
        <View style={styles.placeholderAvatar}>
          <AppText style={styles.placeholderText}>?</AppText>
        </View>
        <View style={styles.cardBody}>
          <View style={styles.nameRow}>
            <AppText style={styles.memberName} numberOfLines={1}>
              {invitation.email}
            </AppText>
            <View style={[styles.badge, styles.pendingBadge]}>
              <AppText style={styles.pendingText}>{t('hogar.pending', 'Pendiente')}</AppText>
            </View>
          </View>
          <AppText style={styles.meta}>{`${roleLabel(invitation.role)} · ${t('hogar.invited', 'Invitado')}`}</AppText>
        </View>
        {onResend ? (
          <Pressable testID={`invitation-resend-${invitation.id}`} role="button" onPress={onResend} style={styles.resend}>
            <AppText style={styles.resendText}>{t('hogar.resend', 'Reenviar')}</AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }
  if (!member) return null;
  // The badge colour and its label both come from `isAdmin(member)`, whose answer is turned back
  // into 'admin' or 'member' for `roleLabel`, so the two cannot disagree.
  return (
    <View testID={`member-card-${member.id}`} style={[styles.card, styles.memberCard]}>
      <MemberAvatar member={member} size={40} />
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <AppText style={styles.memberName} numberOfLines={1}>
            {member.name}
          </AppText>
          {isSelf ? (
            <View style={[styles.badge, styles.youBadge]}>
              <AppText style={styles.youText}>{t('hogar.youBadge', 'Tú')}</AppText>
            </View>
          ) : null}
          <View style={[styles.badge, isAdmin(member) ? styles.adminBadge : styles.memberBadge]}>
            <AppText style={styles.roleText}>{roleLabel(isAdmin(member) ? 'admin' : 'member')}</AppText>
          </View>
        </View>
        <AppText testID={`member-card-numbers-${member.id}`} style={styles.meta}>
          {`🔥 ${streak}  ·  ⭐ ${points} pts`}
        </AppText>
      </View>
      {onEdit ? (
        <Pressable
          testID={`member-edit-${member.id}`}
          role="button"
          aria-label={inLanguage(EDIT_NAMED, { name: member.name })}
          hitSlop={10} onPress={onEdit} style={styles.pencil}>
          <AppText style={styles.pencilText}>✏️</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, and the cards rely on that order: `card` sets a border
 * width but no colour, which each kind of card adds after it, and `invitation` replaces the bottom
 * margin of 8 with 0. `placeholderAvatar` is 40 wide with a radius of 20, a circle as large as the
 * member avatar, so names line up in both kinds of row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 4, paddingTop: 12, paddingBottom: 8 },
  headerLabel: { fontSize: 13, fontWeight: '600', color: Colors.textMuted },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerName: { flexShrink: 1, fontSize: 26, fontWeight: '800', color: Colors.greenDark },
  headerPencil: { fontSize: 18 },
  dialogTitle: { fontSize: 18, fontWeight: '800', color: Colors.greenDark, marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
    borderRadius: Radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: Colors.textPrimary,
    backgroundColor: Colors.white,
  },
  caption: { marginTop: 14, marginBottom: 8, fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: Colors.greenSurface, borderRadius: Radius.full, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 13, color: Colors.greenDeep, fontWeight: '600' },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  dialogButton: { flex: 1, borderRadius: Radius.md, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: Colors.greenBg },
  save: { backgroundColor: Colors.greenMid },
  cancelText: { color: Colors.greenDeep, fontWeight: '700' },
  saveText: { color: Colors.white, fontWeight: '700' },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, marginBottom: 8 },
  sectionLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: Colors.greenDark, flexShrink: 1 },
  sectionCount: {
    fontSize: 12,
    fontWeight: '700',
    color: Colors.greenDeep,
    backgroundColor: Colors.greenSurface,
    borderRadius: Radius.full,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  pill: { backgroundColor: Colors.greenMid, borderRadius: Radius.full, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: Colors.white, fontSize: 13, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: Radius.xl,
    borderWidth: 1,
    padding: 12,
    marginBottom: 8,
  },
  petAvatar: { backgroundColor: Colors.white },
  cardBody: { flex: 1, gap: 2 },
  cardName: { fontSize: 16, fontWeight: '800' },
  meta: { fontSize: 13, color: Colors.textSecondary },
  points: { fontSize: 13, fontWeight: '700', color: Colors.greenDark },
  pencil: { padding: 4 },
  pencilText: { fontSize: 16 },
  memberCard: { backgroundColor: Colors.white, borderColor: Overlays.hairline },
  invitation: { borderStyle: 'dashed', borderColor: Colors.gray, backgroundColor: 'transparent', marginBottom: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  memberName: { fontSize: 15, fontWeight: '700', color: Colors.greenDark, flexShrink: 1 },
  badge: { borderRadius: Radius.full, paddingHorizontal: 8, paddingVertical: 2 },
  youBadge: { backgroundColor: Colors.greenMid },
  youText: { fontSize: 11, fontWeight: '700', color: Colors.white },
  adminBadge: { backgroundColor: Colors.purpleBg },
  memberBadge: { backgroundColor: Colors.greenSurface },
  roleText: { fontSize: 11, fontWeight: '700', color: Colors.greenDeep },
  pendingBadge: { backgroundColor: Colors.amberBg },
  pendingText: { fontSize: 11, fontWeight: '700', color: Colors.badgeSoonText },
  placeholderAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.greenSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { fontSize: 18, fontWeight: '800', color: Colors.greenDeep },
  resend: { borderRadius: Radius.full, borderWidth: 1, borderColor: Colors.greenMid, paddingHorizontal: 10, paddingVertical: 5 },
  resendText: { color: Colors.greenMid, fontSize: 12, fontWeight: '700' },
});
