/** The pet editor's own controls: species and sex chips, the masked date field, the avatar and the pickers. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getPetDisplayEmoji } from '@/domain/pets';
import type { PetSex, Species } from '@/domain/types';
import { inLanguage, type BothLanguages } from '@/domain/translate';
import { AppText, AppTextInput, Colors, FitText, Overlays, Radius, selectableProps, withAlpha } from '@/kit';
import { useT } from '@/kit/useT';
import { EDITOR_SEXES, EDITOR_SPECIES, SPECIES_EMOJI_CHOICES, adoptionAgeChoices, formatInput } from './petEditorModel';

/**
 * A radio row that keeps no state: the chip whose value equals the selected one is marked, and a
 * press only reports a value. Pressing the marked chip reports the same value again, so a species
 * can be changed but not cleared. The testID uses the stored value, such as "species-Perro", and
 * so stays the same in either language.
 */
export function SpeciesChips({ selected, onSelect }: { selected: Species; onSelect: (value: Species) => void }) {
  const t = useT();
  return (
    <View style={styles.chipRow}>
      {EDITOR_SPECIES.map((option) => {
        const on = option.value === selected;
        return (
          <Pressable
            key={option.value}
            testID={`species-${option.value}`}
            {...selectableProps('radio', on)}
            onPress={() => onSelect(option.value)}
            style={[styles.wideChip, on && styles.wideChipOn]}
          >
            <AppText style={styles.chipEmoji}>{option.emoji}</AppText>
            <AppText style={styles.wideChipLabel} numberOfLines={1}>
              {t(option.key, option.label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Works like the species row, except that the symbol takes a colour of its own when chosen.
 */
export function SexChips({ selected, onSelect }: { selected: PetSex; onSelect: (value: PetSex) => void }) {
  const t = useT();
  return (
    <View style={styles.chipRow}>
      {EDITOR_SEXES.map((option) => {
        // Decides both the chip's style and the symbol's colour. A chosen "male" shows its
        // #378ADD; a chosen "unknown" has a null colour and falls back to deep green; a symbol
        // that isn't chosen is muted whatever its option's colour.
        const on = option.value === selected;
        return (
          <Pressable
            key={option.value}
            testID={`sex-${option.value}`}
            {...selectableProps('radio', on)}
            onPress={() => onSelect(option.value)}
            style={[styles.wideChip, on && styles.wideChipOn]}
          >
            <AppText style={[styles.sexSymbol, { color: on ? (option.color ?? Colors.greenDeep) : Colors.textMuted }]}>
              {option.symbol}
            </AppText>
            <FitText style={styles.wideChipLabel}>{t(option.key, option.label)}</FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface MaskedDateFieldProps {
  /**
   * The text as shown, slashes included. The field keeps no copy, so the parent must store what
   * onChange reports or the typing won't hold.
   */
  value: string;
  /**
   * Receives text already masked by formatInput, possibly half typed, such as "15/05/2". Whether
   * it names a real day is decided later, when the text is parsed.
   */
  onChange: (text: string) => void;
  /**
   * Dims the date row and stops typing in it. The checkbox lies outside that row and still
   * responds, so a user who ticked "unknown" can untick it.
   */
  disabled?: boolean;
  placeholder?: string;
  /**
   * The checkbox appears only when both this label and onToggleUnknown are given; either one alone
   * shows nothing.
   */
  unknownLabel?: string;
  unknownChecked?: boolean;
  onToggleUnknown?: () => void;
  /**
   * Also names the checkbox, as this id followed by "-unknown"; without it neither has a test id.
   */
  testID?: string;
}

/** A "DD/MM/YYYY" field: digits only, the slashes put in as the day and month are typed. */
export function MaskedDateField({
  value,
  onChange,
  disabled = false,
  placeholder,
  unknownLabel,
  unknownChecked = false,
  onToggleUnknown,
  testID,
}: MaskedDateFieldProps) {
  // The mask runs over the whole text at each change, not just over the new character. Typing
  // "15052" gives "15/05/2"; deleting the last digit leaves "15/05/", which is masked back to
  // "15/05", so a trailing slash never blocks deleting. The maxLength of 10 is eight digits plus
  // two slashes.
  const t = useT();
  return (
    <View>
      <View style={[styles.dateRow, disabled && styles.dimmed]}>
        <AppText style={styles.dateIcon}>📅</AppText>
        <AppTextInput
          testID={testID}
          value={value}
          onChangeText={(text) => onChange(formatInput(text))}
          editable={!disabled}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={10}
          placeholder={placeholder ?? t('common.dateFormat', 'DD / MM / AAAA')}
          placeholderTextColor={Colors.textMuted}
          style={styles.dateInput}
        />
      </View>
      {unknownLabel && onToggleUnknown ? (
        <Pressable
          testID={testID ? `${testID}-unknown` : undefined}
          {...selectableProps('checkbox', unknownChecked)}
          onPress={onToggleUnknown}
          style={styles.unknownRow}
        >
          <View style={[styles.box, unknownChecked && styles.boxOn]}>
            {unknownChecked ? <AppText style={styles.boxMark}>✓</AppText> : null}
          </View>
          <AppText style={styles.unknownLabel}>{unknownLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface EditablePetAvatarProps {
  /**
   * Used for the emoji only, when there is no photo.
   */
  species: Species;
  color: string;
  /**
   * A photo wins over any emoji; null or an empty string shows the emoji instead.
   */
  photo: string | null;
  customEmoji?: string | null;
  /**
   * Without it the avatar is a plain picture: its role is "img", it can't be pressed and it has no
   * badge.
   */
  onUpload?: () => void;
}

/**
 * Side of the avatar in layout units. The wrapper and the circle both use it, and half of it, 52,
 * is the radius that makes the square round, so a new size needs changing only here.
 */
const AVATAR = 104;

/**
 * These labels are kept in both languages and resolved with inLanguage during render, not once
 * when the module loads.
 */
const ADD_PHOTO = { es: 'Agregar una foto', en: 'Add a photo' };
const CHANGE_PHOTO = { es: 'Cambiar la foto', en: 'Change the photo' };
const PET_PICTURE = { es: 'Foto de la mascota', en: "The pet's picture" };

/**
 * The circle and the small badge both call onUpload, so either opens the same action. The badge is
 * a sibling of the circle, not its child, because the circle hides its overflow to crop the photo
 * and would cut the badge off at the rim.
 */
export function EditablePetAvatar({ species, color, photo, customEmoji, onUpload }: EditablePetAvatarProps) {
  // Names the action for both pressables: "Add a photo" while there is none, "Change the photo"
  // once there is. The badge's "+" or pencil follows the same test, so what is seen and what is
  // read aloud agree.
  const photoAction = photo ? CHANGE_PHOTO : ADD_PHOTO;
  return (
    <View style={styles.avatarWrap}>
      <Pressable
        testID="pet-avatar-edit"
        role={onUpload ? 'button' : 'img'}
        aria-label={inLanguage(onUpload ? photoAction : PET_PICTURE)}
        disabled={!onUpload}
        onPress={onUpload}
        style={[styles.avatar, { backgroundColor: color }]}
      >
        {photo ? (
          <Image testID="pet-avatar-photo" source={{ uri: photo }} style={styles.avatarPhoto} resizeMode="cover" />
        ) : (
          <AppText testID="pet-avatar-emoji" style={styles.avatarEmoji}>
            {getPetDisplayEmoji({ species, customEmoji: customEmoji ?? null })}
          </AppText>
        )}
      </Pressable>
      {onUpload ? (
        <Pressable testID="pet-photo-button" role="button" aria-label={inLanguage(photoAction)} onPress={onUpload} style={styles.avatarBadge}>
          <AppText style={styles.avatarBadgeText}>{photo ? '✏️' : '+'}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The look of a chosen chip in both pickers: a see-through fill and a solid border, both from the
 * pet's colour. It is computed at render because that colour is a prop and can't sit in the static
 * style sheet.
 */
const tinted = (petColor: string) => ({ backgroundColor: withAlpha(petColor, '22'), borderColor: petColor });

/**
 * The list depends on the value. For 18 the chips run 2, 9, 12, 18, 24 and so on, with 18
 * selected; once 24 is picked the 18 chip is gone and can't be picked again from here. For null
 * only the fixed ages show, none of them selected.
 */
export function AdoptionAgePicker({
  value,
  onChange,
  petColor,
}: {
  value: number | null;
  /**
   * Reports a number, never null: pressing the selected age sends it again, unlike the emoji
   * picker, where a second press clears.
   */
  onChange: (months: number) => void;
  petColor: string;
}) {
  const t = useT();
  return (
    <View style={styles.wrapRow}>
      {adoptionAgeChoices(value).map((option) => {
        // Months also serve as the React key. They stay unique because a stored age gets a chip of
        // its own only when no offered age equals it. That chip has no translation key, so its
        // label, already worded for the current language, is shown as it is.
        const on = option.months === value;
        return (
          <Pressable
            key={option.months}
            testID={`adoption-age-${option.months}`}
            {...selectableProps('radio', on)}
            onPress={() => onChange(option.months)}
            style={[styles.ageChip, on && tinted(petColor)]}
          >
            <AppText style={styles.ageEmoji}>{option.emoji}</AppText>
            <AppText style={[styles.ageLabel, on && { color: petColor, fontWeight: '500' }]}>{option.key ? t(option.key, option.label) : option.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Spoken names for chips that show nothing but an emoji. The key type comes from the choices
 * themselves, so adding an emoji to that list without a name here fails type checking. The two
 * rabbits have different names so that a screen reader user can tell them apart.
 */
const SPECIES_EMOJI_NAMES: Readonly<Record<(typeof SPECIES_EMOJI_CHOICES)[number], BothLanguages>> = {
  '🐹': { es: 'Hámster', en: 'Hamster' },
  '🐰': { es: 'Conejo', en: 'Rabbit' },
  '🐦': { es: 'Pájaro', en: 'Bird' },
  '🦜': { es: 'Loro', en: 'Parrot' },
  '🐠': { es: 'Pez tropical', en: 'Tropical fish' },
  '🐟': { es: 'Pez', en: 'Fish' },
  '🐢': { es: 'Tortuga', en: 'Turtle' },
  '🦎': { es: 'Lagarto', en: 'Lizard' },
  '🐍': { es: 'Serpiente', en: 'Snake' },
  '🐴': { es: 'Caballo', en: 'Horse' },
  '🐇': { es: 'Conejo saltando', en: 'Hopping rabbit' },
  '🐀': { es: 'Rata', en: 'Rat' },
  '🐭': { es: 'Ratón', en: 'Mouse' },
  '🐷': { es: 'Cerdo', en: 'Pig' },
  '🐓': { es: 'Gallo', en: 'Rooster' },
  '🦆': { es: 'Pato', en: 'Duck' },
};

/**
 * An optional choice: null means no emoji of its own. It can be undone in two ways, by pressing
 * the selected chip again or by the link below, which appears whenever there is a value. A value
 * outside the offered list selects no chip, yet the link can still clear it.
 */
export function SpeciesEmojiPicker({
  value,
  onChange,
  petColor,
}: {
  value: string | null;
  onChange: (emoji: string | null) => void;
  petColor: string;
}) {
  const t = useT();
  return (
    <View>
      <View style={styles.wrapRow}>
        {SPECIES_EMOJI_CHOICES.map((emoji) => {
          // Also turns the press into a toggle: with 🐹 selected, pressing 🐹 reports null, while
          // pressing 🐢 reports 🐢 and so replaces it.
          const on = emoji === value;
          return (
            <Pressable
              key={emoji}
              testID={`species-emoji-${emoji}`}
              {...selectableProps('radio', on)}
              aria-label={inLanguage(SPECIES_EMOJI_NAMES[emoji])}
              onPress={() => onChange(on ? null : emoji)}
              style={[styles.emojiChip, on && tinted(petColor)]}
            >
              <AppText style={styles.emojiChipText}>{emoji}</AppText>
            </Pressable>
          );
        })}
      </View>
      {value ? (
        <Pressable testID="species-emoji-clear" accessibilityRole="button" onPress={() => onChange(null)} style={styles.link}>
          <AppText style={styles.linkText}>{t('pet.speciesEmojiClear', 'Usar 🐾 por defecto')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Several controls share these styles: the wide chips serve species and sex, and wrapRow serves
 * both pickers, so a change to one shows in the other. The "On" styles come later in the style
 * arrays, so their colours win over the base ones; they leave the border width alone, which keeps
 * a chip or box the same size when selected.
 */
const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', gap: 8 },
  wideChip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    borderWidth: 1.5,
    borderColor: Overlays.inputBorder,
  },
  wideChipOn: { backgroundColor: Colors.greenSurface, borderColor: Colors.greenMid },
  chipEmoji: { fontSize: 18 },
  wideChipLabel: { fontSize: 14, fontWeight: '500', color: Colors.greenDark, flexShrink: 1, textAlign: 'center' },
  sexSymbol: { fontSize: 18, fontWeight: '700' },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
    paddingHorizontal: 14,
  },
  dimmed: { opacity: 0.5 },
  dateIcon: { fontSize: 18 },
  dateInput: { flex: 1, paddingVertical: 12, fontSize: 16, color: Colors.greenDark },
  unknownRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.greenMid,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  boxOn: { backgroundColor: Colors.greenMid },
  boxMark: { color: Colors.white, fontSize: 13, fontWeight: '800' },
  unknownLabel: { fontSize: 14, color: Colors.greenDark, flexShrink: 1 },
  avatarWrap: { alignSelf: 'center', width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 4,
    borderColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPhoto: { width: '100%', height: '100%' },
  avatarEmoji: { fontSize: 52, lineHeight: 64 },
  avatarBadge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
  },
  avatarBadgeText: { fontSize: 16, fontWeight: '700', color: Colors.greenDark },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ageChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: Radius.full,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
  },
  ageEmoji: { fontSize: 14 },
  ageLabel: { fontSize: 13, color: Colors.greenDark },
  emojiChip: {
    width: 48,
    height: 48,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiChipText: { fontSize: 24 },
  link: { marginTop: 10, alignSelf: 'flex-start' },
  linkText: { fontSize: 13, color: Colors.greenDeep, textDecorationLine: 'underline' },
});
