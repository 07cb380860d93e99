/*
 * Draws the round avatars of members and pets. Both follow the same path: a circle sized by the
 * caller, then the photo or a text fallback inside it, and a spinner veil on top while an upload
 * runs. Whether one runs comes from `usePhotoUploading`, asked with the member's or pet's id and
 * the optional override.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getPetDisplayEmoji } from '@/domain/pets';
import type { Member, Pet } from '@/domain/types';
import { AppText } from './AppText';
import { Colors, Overlays, withAlpha } from './colors';
import { getInitials } from './initials';
import { initialsFontSize, petEmojiFontSize } from './avatarBits';
import { usePhotoUploading } from './photoUploading';

/**
 * The radius is half the size, which makes the square a circle, and the hidden overflow crops the
 * square photo and the veil to it.
 */
function circle(size: number): ViewStyle {
  return { width: size, height: size, borderRadius: size / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' };
}

/**
 * Fills its parent absolutely, so it must be rendered inside the circle and after the photo or
 * text in order to cover them.
 */
function UploadVeil() {
  return (
    <View testID="avatar-uploading" style={styles.veil}>
      <ActivityIndicator size="small" color={Colors.white} />
    </View>
  );
}

export interface MemberAvatarProps {
  member: Pick<Member, 'id' | 'name' | 'avatarColor' | 'photo'>;
  size?: number;
  /**
   * Applied last, so it can override the circle's size and background.
   */
  style?: StyleProp<ViewStyle>;
  /** Overrides the store's upload state (for screens outside the store). */
  uploading?: boolean;
  testID?: string;
}

/** A member's round avatar: the photo, or white initials on the member's colour. */
export function MemberAvatar({ member, size = 40, style, uploading, testID }: MemberAvatarProps) {
  const isUploading = usePhotoUploading(member.id, uploading);
  const background = member.avatarColor || Colors.greenMid;
  // Keying the image by its address remounts it when the photo changes, so the old picture's view
  // is not reused for the new one. A missing or empty `photo` falls back to the initials.
  return (
    <View testID={testID ?? 'member-avatar'} style={[circle(size), { backgroundColor: background }, style]}>
      {member.photo ? (
        <Image key={member.photo} source={{ uri: member.photo }} style={styles.fill} resizeMode="cover" />
      ) : (
        <AppText style={[styles.initials, { fontSize: initialsFontSize(size) }]} numberOfLines={1}>
          {getInitials(member.name)}
        </AppText>
      )}
      {isUploading ? <UploadVeil /> : null}
    </View>
  );
}

export interface PetAvatarProps {
  pet: Pick<Pet, 'id' | 'species' | 'color' | 'customEmoji' | 'photo'>;
  size?: number;
  /** Fill the circle with a light tint of the pet's colour (default true); else transparent. */
  tintBackground?: boolean;
  style?: StyleProp<ViewStyle>;
  uploading?: boolean;
  testID?: string;
}

/** A pet's round avatar: the photo, or its emoji on a tint of the pet's colour. */
export function PetAvatar({ pet, size = 40, tintBackground = true, style, uploading, testID }: PetAvatarProps) {
  const isUploading = usePhotoUploading(pet.id, uploading);
  // A pet without a colour gets a transparent circle even when the tint is on; there is no
  // fallback colour as there is for members.
  const background = tintBackground && pet.color ? withAlpha(pet.color, '22') : 'transparent';
  // The line height scales with the circle: at the default size of 40 it is 28. The photo, when
  // present, replaces the emoji, but the tint stays behind it.
  return (
    <View testID={testID ?? 'pet-avatar'} style={[circle(size), { backgroundColor: background }, style]}>
      {pet.photo ? (
        <Image key={pet.photo} source={{ uri: pet.photo }} style={styles.fill} resizeMode="cover" />
      ) : (
        <AppText style={{ fontSize: petEmojiFontSize(size), lineHeight: Math.round(size * 0.7) }}>
          {getPetDisplayEmoji(pet)}
        </AppText>
      )}
      {isUploading ? <UploadVeil /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  initials: { color: Colors.white, fontWeight: '600' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Overlays.uploadVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
