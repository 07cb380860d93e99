/**
 * The household tab: the household's name, its pets, the alone-time threshold, its members and
 * its pending invitations. What each member may change follows their rights.
 */
import { useState } from 'react';
import { router, type Href } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Colors, EmptyState, PickerModal, SettingRow, SwipeToDelete, usePullToRefresh } from '@/kit';
import { useT } from '@/kit/useT';
import { aloneThresholdHours } from '@/domain/timers';
import { translate } from '@/domain/translate';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { editMemberHref, editPetHref, inviteHref, petProfileHref } from '../params';
import {
  ALONE_THRESHOLD_OPTIONS,
  FAMILY_NAME_SUGGESTIONS,
  householdRights,
  isSelf,
  memberNumbers,
  petPoints,
  renameValue,
} from './familyModel';
import { EditNameModal, HouseholdHeader, MemberCard, PetCard, SectionHeader } from './hogarParts';

/**
 * Stands in for lists the store doesn't have yet. Being one constant, it keeps the selectors'
 * results the same from call to call while the state doesn't change.
 */
const NONE: never[] = [];
const selectHousehold = (s: StoreState) => s.household;
const selectPets = (s: StoreState) => s.pets ?? NONE;
const selectInvitations = (s: StoreState) => s.invitations ?? NONE;
const selectFeed = (s: StoreState) => s.activityFeed ?? NONE;
const selectStats = (s: StoreState) => s.activityStats;

/**
 * The href builders give plain strings, which the router's typed `push` doesn't accept without the
 * cast.
 */
const go = (href: string) => router.push(href as Href);
/**
 * Shared by the threshold row and the picker's options, so the same number of hours reads alike in
 * both.
 */
const hoursText = (count: number) => translate('hogar.hours', '{{count}} hrs', { count });

/**
 * Reads the household from the store and turns the current member's rights into handlers: an
 * action that isn't allowed is passed as undefined, and the part that receives it shows no working
 * control. Edits go to the store actions or to another route; the screen itself keeps only which
 * dialog is open.
 */
export function HogarScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const household = useStoreSelector(selectHousehold);
  const pets = useStoreSelector(selectPets);
  const invitations = useStoreSelector(selectInvitations);
  const feed = useStoreSelector(selectFeed);
  const stats = useStoreSelector(selectStats);
  const { updateHousehold, updateSettings, removeInvitation, refreshLiveData } = useStoreActions();
  const me = useCurrentMember();
  // Only says whether the dialog is visible. The typed text lives in EditNameModal, which stays
  // mounted while hidden, so it is still there after a cancel.
  const [renaming, setRenaming] = useState(false);
  const [pickingThreshold, setPickingThreshold] = useState(false);

  // Derived on each render from the current member, so a change of role takes effect on the open
  // tab. Most rights are plain flags, but `mayEditMember` is a function because its answer depends
  // on the other member.
  const rights = householdRights(me);
  // The fallback can be a fresh list here: it is only counted and mapped within this render, not
  // returned from a selector.
  const members = household.members ?? [];
  // The threshold the alone timers count with: a household without one counts 4 hours.
  const threshold = aloneThresholdHours(household.settings?.aloneThresholdHours);

  const { refreshing, onRefresh } = usePullToRefresh(refreshLiveData);

  // Null means there is no name worth saving: the dialog stays open and nothing is sent. Otherwise
  // the trimmed name goes out, so "  Casa Nueva " is saved as "Casa Nueva".
  const onRename = (text: string) => {
    const name = renameValue(text);
    if (name === null) return;
    // Not awaited: the dialog closes at once and the header shows the new name from the store. If
    // the backend refuses it, the old name comes back there.
    updateHousehold({ name });
    setRenaming(false);
  };

  // Adding a pet and cancelling an invitation are open to every member, while editing a pet,
  // inviting and resending depend on the rights. The two dialogs sit outside the scroll view and
  // stay mounted, shown through `visible`. The picker gets the resolved threshold, so a household
  // without one has 4 ticked, and one with a value outside the options, such as 7, has none.
  // Choosing sends only that key of the settings, also when it equals the current one.
  return (
    <View testID="screen-hogar" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView
        testID="hogar-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 96 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.greenMid} colors={[Colors.greenMid]} />}
      >
        <HouseholdHeader name={household.name} canEdit={rights.mayRename} onEdit={() => setRenaming(true)} />

        <SectionHeader
          testID="hogar-pets"
          emoji="🐾"
          title={t('hogar.pets', 'Mascotas')}
          current={pets.length}
          actionLabel={`+ ${t('hogar.addPet', 'Agregar')}`}
          onAction={() => go(editPetHref())}
        />
        {pets.length === 0 ? (
          <EmptyState
            emoji="🐾"
            title={t('hogar.noPetsTitle', 'Aún no hay mascotas en la familia')}
            description={t('hogar.noPetsDescription', 'Agrega a tu primera mascota para que el resto de la familia pueda ayudarte a cuidarla.')}
            ctaLabel={t('hogar.noPetsCta', 'Agregar mascota')}
            onCta={() => go(editPetHref())}
          />
        ) : (
          pets.map((pet) => (
            <PetCard
              key={pet.id}
              pet={pet}
              points={petPoints(pet.id, stats, feed)}
              onPress={() => go(petProfileHref(pet.id))}
              onEdit={rights.mayEditPets ? () => go(editPetHref(pet.id)) : undefined}
            />
          ))
        )}

        <View style={styles.threshold}>
          <SettingRow
            testID="hogar-threshold"
            emoji="🕐"
            label={t('hogar.aloneThreshold', 'Umbral de tiempo en solitario')}
            value={hoursText(threshold)}
            onPress={rights.mayChangeSettings ? () => setPickingThreshold(true) : undefined}
          />
          {rights.mayChangeSettings ? null : (
            <AppText testID="hogar-threshold-locked" style={styles.lockNote}>
              {t('hogar.adminOnlySettings', '🔒 Solo los administradores pueden cambiar la configuración')}
            </AppText>
          )}
        </View>

        <SectionHeader
          testID="hogar-members"
          emoji="👥"
          title={t('hogar.members', 'Miembros')}
          current={members.length}
          actionLabel={rights.mayInvite ? `+ ${t('hogar.inviteButton', 'Invitar')}` : undefined}
          onAction={rights.mayInvite ? () => go(inviteHref()) : undefined}
        />
        {members.map((member) => {
          // Looked up by `userId`, as the stats are kept per user; the card's key and the edit
          // route use `member.id` instead.
          const numbers = memberNumbers(member.userId, stats, feed);
          // `isSelf` only marks the user's own card. Whether it gets a pencil is a separate
          // question: a plain member may edit their own card, an admin also those of others.
          return (
            <MemberCard
              key={member.id}
              member={member}
              streak={numbers.streak}
              points={numbers.points}
              isSelf={isSelf(me, member)}
              onEdit={rights.mayEditMember(member) ? () => go(editMemberHref(member.id)) : undefined}
            />
          );
        })}
        {invitations.map((invitation) => (
          <View key={invitation.id} style={styles.invitationRow}>
            <SwipeToDelete
              testID={`invitation-swipe-${invitation.id}`}
              title={t('hogar.cancelInviteTitle', 'Cancelar invitación')}
              message={translate('hogar.cancelInviteConfirm', '¿Cancelar la invitación a {{email}}?', { email: invitation.email })}
              onDelete={() => removeInvitation(invitation.id)}
            >
              <MemberCard
                invitation={invitation}
                onResend={rights.mayInvite ? () => go(inviteHref(invitation.email)) : undefined}
              />
            </SwipeToDelete>
          </View>
        ))}
      </ScrollView>

      <EditNameModal
        visible={renaming}
        currentName={household.name}
        suggestions={FAMILY_NAME_SUGGESTIONS}
        onClose={() => setRenaming(false)}
        onSave={onRename}
      />
      <PickerModal
        visible={pickingThreshold}
        title={t('hogar.aloneThreshold', 'Umbral de tiempo en solitario')}
        options={ALONE_THRESHOLD_OPTIONS.map((hours) => ({ value: hours, label: hoursText(hours) }))}
        selectedValue={threshold}
        onSelect={(hours) => updateSettings({ aloneThresholdHours: hours })}
        onClose={() => setPickingThreshold(false)}
      />
    </View>
  );
}

/**
 * The gap between invitations is on the view around the swipe row, so it isn't part of the area
 * that slides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  content: { paddingHorizontal: 16 },
  threshold: { marginTop: 18 },
  lockNote: { marginTop: 6, fontSize: 12, color: Colors.textMuted, paddingHorizontal: 4 },
  invitationRow: { marginBottom: 8 },
});
