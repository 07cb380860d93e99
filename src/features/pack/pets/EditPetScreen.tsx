/**
 * The pet editor: creates a pet (then hands over to its first routine), edits one and deletes one.
 * The form is filled once from the pet; later store changes never overwrite what the user typed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { can } from '@/domain/permissions';
import { translate } from '@/domain/translate';
import type { Pet } from '@/domain/types';
import { limitName, NAME_MAX_LENGTH } from '@/domain/nameLimits';
import {
  AppText,
  AppTextInput,
  ColorPalette,
  Colors,
  FadeIn,
  FormSection,
  NoAccessState,
  Overlays,
  Radius,
  goBackOrTabs,
  notifySaveFailed,
  pickProfilePhoto,
  readParam,
  selectableProps,
  topBarStyles,
  useOpenRef,
  useSaveGuard,
  withAlpha,
} from '@/kit';
import { useT } from '@/kit/useT';
import { showAlert } from '@/platform/dialogs';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { firstRoutineHref, petToEdit } from '../params';
import { PersonalityChips } from './PersonalityChips';
import {
  AdoptionAgePicker,
  EditablePetAvatar,
  MaskedDateField,
  SexChips,
  SpeciesChips,
  SpeciesEmojiPicker,
} from './petEditorWidgets';
import {
  buildPatch,
  celebrationPreview,
  initialPetForm,
  isMicrochipValid,
  mayEditPet,
  maySavePet,
  microchipDigits,
  togglePersonality,
  type PetFormState,
} from './petEditorModel';

/**
 * Defined at module level so useStoreSelector receives the same function on every render. It picks
 * the whole pet list, because the screen has to look its pet up by id.
 */
const selectPets = (state: StoreState) => state.pets;

/**
 * One screen serves two modes, told apart by whether petToEdit finds a pet for the id in the
 * address. A found pet means editing, with an awaited save and possibly a delete button; undefined
 * means creating, with a save that moves straight on to the first routine. All typed values live
 * in one form object, and the store is touched only by the save and delete handlers.
 */
export function EditPetScreen() {
  const t = useT();
  const raw = useLocalSearchParams();
  const pets = useStoreSelector(selectPets);
  const { addPet, editPet, deletePet } = useStoreActions();
  const me = useCurrentMember();
  // Looked up again on every render from the live list, so a pet that loads late turns the screen
  // from create mode into edit mode without reopening it.
  const pet = petToEdit(pets, readParam(raw.id));
  const isEdit = pet !== undefined;
  // The mode goes in together with the member's right, because the edit_pet right is not the whole
  // answer: the result blocks the screen only in edit mode, while for a new pet it counts solely
  // through maySavePet.
  const mayEdit = mayEditPet(isEdit, can(me, 'edit_pet'));
  // Deleting has its own right, separate from editing, and needs a pet that exists. A member who
  // may edit but not delete sees the form without the delete button.
  const mayDelete = isEdit && can(me, 'delete_pet');

  // The initializer function runs on the first render only. If the pet is not in the store yet,
  // initialPetForm gets undefined and the form starts as one for a new pet until the effect below
  // replaces it.
  const [form, setForm] = useState<PetFormState>(() => initialPetForm(pet));
  // A pet that arrives after the screen opened (a cold start) fills the form once.
  const filledFrom = useRef<string | null>(pet?.id ?? null);
  // The ref, not the form, remembers whether filling has happened. Opened with no pet it is null;
  // when pet "p1" arrives it becomes "p1" and the form is replaced. A later store update hands
  // over a new object for "p1" and runs the effect again, but the ref is no longer null, so the
  // typed text stays. Dropping the null check would wipe edits at each store change.
  useEffect(() => {
    if (pet && filledFrom.current === null) {
      filledFrom.current = pet.id;
      setForm(initialPetForm(pet));
    }
  }, [pet]);

  // The key decides the type of the value, so a wrong pairing such as a string for neutered does
  // not compile. The updater form builds on the latest state, so two calls in one event, or a call
  // after an await, do not undo each other.
  const set = <K extends keyof PetFormState>(key: K, value: PetFormState[K]) => setForm((f) => ({ ...f, [key]: value }));

  // An edit closes only once the backend took it; a refused one keeps the form as typed.
  const open = useOpenRef();
  // The order here matters: check, build the body, then branch on the mode. The edit branch waits
  // for the backend and must end in its own return, while the create branch does not wait at all.
  const save = useSaveGuard(async () => {
    // Repeats the check that disables the button, so the rule holds for any call of the handler
    // and not just for a press on an enabled button.
    if (!maySavePet(form, mayEdit)) return;
    // Built before the await, so the request carries the form as it stood when Save was pressed.
    // The pet goes in too; for a new pet that argument is undefined.
    const body = buildPatch(form, pet);
    if (pet) {
      const outcome = await editPet(pet.id, body);
      // The user can close the editor while the request is running. Going back at that point would
      // leave whatever screen is then on top, so a closed editor does nothing with the outcome.
      if (!open.current) return;
      if (outcome.ok) goBackOrTabs();
      else notifySaveFailed(outcome.status);
      // Keeps an edit from running on into addPet, which would add a second pet with the same
      // data.
      return;
    }
    // addPet returns the pet at once, before the backend has answered. That is why the
    // first-routine screen, and not this one, deals with waiting and with a refused create.
    const created = addPet(body);
    // replace instead of push takes the editor out of the history. With push, going back from the
    // routine would show the filled form again, and another Save would create the pet twice.
    router.replace(firstRoutineHref(created));
  });
  // The press handler has no use for the promise, and void marks it as deliberately not awaited.
  const handleSave = () => void save.run();

  // This return has to stay below all the hooks above, since React needs the same hooks in the
  // same order on each render, and the answer can change when the pet or the member changes. Only
  // edit mode is blocked here.
  if (isEdit && !mayEdit) return <BlockedView />;

  // The same test the save handler runs, evaluated for the current form, so the look of the button
  // and the effect of pressing it agree.
  const canSave = maySavePet(form, mayEdit);
  const preview = celebrationPreview(form);
  // The field shows and counts these digits, while validity is judged on form.microchip itself.
  // With 12 digits that are judged invalid the counter reads "12/15 · Debe tener 15 dígitos"; the
  // message also needs at least one digit, so an empty field shows just "0/15".
  const digits = microchipDigits(form.microchip);
  const chipValid = isMicrochipValid(form.microchip);


  // An empty result from the picker leaves the current photo in place; removing a photo is a
  // separate button that sets null. Changes made to other fields while the picker was open
  // survive, because set works on the latest form.
  const handlePickPhoto = async () => {
    const photo = await pickProfilePhoto();
    if (photo) set('photo', photo);
  };

  // The pet is passed in rather than read from the render, so the dialog's name and the id that
  // gets deleted belong to the same pet even if the store changes while the dialog is open.
  // Nothing is deleted until the destructive button is pressed.
  const handleDelete = (target: Pet) => {
    showAlert(
      translate('pet.confirmDeleteTitle', '¿Eliminar a {{name}}?', { name: target.name }),
      t('pet.confirmDeleteMessage', 'Esta acción es irreversible. Se borrarán tareas, vacunas, medicamentos, visitas al vet y paseos asociados.'),
      [
        { text: t('common.cancel', 'Cancelar'), style: 'cancel' },
        {
          text: t('common.delete', 'Eliminar'),
          style: 'destructive',
          onPress: () => {
            // The editor goes with the pet at once; a refused delete brings the pet back and says so.
            const removal = deletePet(target.id);
            // Runs without waiting for the removal, which has already been started on the line
            // before. The callback below may therefore run after this screen is gone, so it must
            // not rely on the screen's state; it uses only the outcome and a shared notice.
            goBackOrTabs();
            void removal.then((outcome) => {
              if (!outcome.ok) notifySaveFailed(outcome.status, 'removal');
            });
          },
        },
      ],
    );
  };

  // The fade delays rise in steps of 60 from 0 to 840, and optional sections keep their own slot,
  // so showing or hiding one does not shift the others. Hiding a section does not clear its value:
  // leaving species "Otro" keeps customEmoji in the form, and the avatar gets null instead. The
  // adoption-age picker needs both an unknown birth date and some adoption text. While a save
  // runs, the button is disabled but keeps the pet's color, because its color follows canSave
  // alone.
  return (
    <EditorFrame
      testID="screen-edit-pet"
      background={withAlpha(form.color, '14')}
      title={isEdit ? t('pet.editPet', 'Editar mascota') : t('pet.newPet', 'Nueva mascota')}
      right={
        <Pressable
          testID="pet-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave || save.busy, busy: save.busy }}
          disabled={!canSave || save.busy}
          onPress={handleSave}
          style={[styles.save, { backgroundColor: canSave ? form.color : Colors.greenSurface }]}
        >
          <AppText style={[styles.saveText, !canSave && styles.saveTextOff]}>{t('common.save', 'Guardar')}</AppText>
        </Pressable>
      }
    >
      <FadeIn direction="up" delay={0}>
        <View style={styles.avatarBlock}>
          <EditablePetAvatar
            species={form.species}
            color={form.color}
            photo={form.photo}
            customEmoji={form.species === 'Otro' ? form.customEmoji : null}
            onUpload={() => void handlePickPhoto()}
          />
          {form.photo ? (
            <Pressable testID="pet-remove-photo" accessibilityRole="button" onPress={() => set('photo', null)} style={styles.link}>
              <AppText style={styles.linkText}>{t('pet.removePhoto', 'Quitar foto')}</AppText>
            </Pressable>
          ) : null}
        </View>
      </FadeIn>
      <FadeIn direction="up" delay={60}>
        <FormSection title={t('pet.name', 'Nombre')}>
          <AppTextInput
            testID="pet-name"
            value={form.name}
            onChangeText={(text) => set('name', limitName(text, 'pet'))}
            placeholder={t('pet.namePlaceholder', '¿Cómo se llama?')}
            placeholderTextColor={Colors.textMuted}
            autoCapitalize="words"
            maxLength={NAME_MAX_LENGTH.pet}
            style={styles.input}
          />
        </FormSection>
      </FadeIn>
      <FadeIn direction="up" delay={120}>
        <FormSection title={t('pet.species', 'Especie')}>
          <SpeciesChips selected={form.species} onSelect={(value) => set('species', value)} />
        </FormSection>
      </FadeIn>
      {form.species === 'Otro' ? (
        <FadeIn direction="up" delay={180}>
          <FormSection title={t('pet.speciesEmojiTitle', 'Elige un emoji')} hint={t('pet.speciesEmojiHint', 'Se muestra en tu ficha cuando no hay foto.')}>
            <SpeciesEmojiPicker value={form.customEmoji} onChange={(emoji) => set('customEmoji', emoji)} petColor={form.color} />
          </FormSection>
        </FadeIn>
      ) : null}
      <FadeIn direction="up" delay={240}>
        <FormSection title={t('pet.sexLabel', 'Sexo')}>
          <SexChips selected={form.sex} onSelect={(value) => set('sex', value)} />
        </FormSection>
      </FadeIn>
      <FadeIn direction="up" delay={300}>
        <FormSection title={t('pet.breed', 'Raza')} hint={t('common.optional', 'Opcional')}>
          <AppTextInput
            testID="pet-breed"
            value={form.breed}
            onChangeText={(text) => set('breed', limitName(text, 'breed'))}
            placeholder={t('pet.breedPlaceholder', 'Ej: Shih Tzu, Mestizo, etc.')}
            placeholderTextColor={Colors.textMuted}
            maxLength={NAME_MAX_LENGTH.breed}
            style={styles.input}
          />
        </FormSection>
      </FadeIn>
      <FadeIn direction="up" delay={360}>
        <FormSection title={t('pet.birthDate', 'Fecha de nacimiento')} hint={t('pet.birthDateHint', 'Para celebrar su cumpleaños cada año')}>
          <MaskedDateField
            testID="pet-birth-date"
            value={form.birthText}
            onChange={(text) => set('birthText', text)}
            disabled={form.birthUnknown}
            unknownLabel={t('pet.unknownBirth', 'No sé la fecha de nacimiento')}
            unknownChecked={form.birthUnknown}
            onToggleUnknown={() => set('birthUnknown', !form.birthUnknown)}
          />
        </FormSection>
      </FadeIn>
      <FadeIn direction="up" delay={420}>
        <FormSection title={t('pet.adoptionDate', 'Fecha de llegada al hogar')} hint={t('pet.adoptionDateHint', 'Para celebrar su aniversario en familia')}>
          <MaskedDateField testID="pet-adoption-date" value={form.adoptionText} onChange={(text) => set('adoptionText', text)} />
        </FormSection>
      </FadeIn>
      {form.birthUnknown && form.adoptionText !== '' ? (
        <FadeIn direction="up" delay={480}>
          <FormSection
            title={t('pet.adoptionAge', '¿Qué edad tenía al adoptarlo?')}
            hint={t('pet.adoptionAgeHint', 'Con esto estimamos la edad actual aunque no tengas fecha de nacimiento.')}
          >
            <AdoptionAgePicker value={form.adoptionAge} onChange={(months) => set('adoptionAge', months)} petColor={form.color} />
          </FormSection>
        </FadeIn>
      ) : null}
      {preview ? (
        <FadeIn direction="up" delay={540}>
          <View testID="pet-celebration-preview" style={[styles.previewCard, { borderColor: withAlpha(form.color, '44') }]}>
            <AppText style={styles.previewText}>{preview}</AppText>
          </View>
        </FadeIn>
      ) : null}
      <FadeIn direction="up" delay={600}>
        <FormSection title={t('pet.color', 'Color de perfil')}>
          <ColorPalette selectedColor={form.color} onSelect={(color) => set('color', color)} />
        </FormSection>
      </FadeIn>
      <FadeIn direction="up" delay={660}>
        <FormSection title={t('pet.personality', 'Personalidad')} hint={t('pet.personalityHint', 'Selecciona hasta 2')}>
          <PersonalityChips selected={form.personality} onToggle={(trait) => set('personality', togglePersonality(form.personality, trait))} />
        </FormSection>
      </FadeIn>
      <FadeIn direction="up" delay={720}>
        <FormSection title={t('pet.healthSection', 'Salud')}>
          <Pressable
            testID="pet-neutered"
            {...selectableProps('checkbox', form.neutered)}
            onPress={() => set('neutered', !form.neutered)}
            style={[styles.toggleRow, form.neutered && { borderColor: form.color, backgroundColor: withAlpha(form.color, '14') }]}
          >
            <View style={styles.toggleText}>
              <AppText style={styles.toggleLabel}>
                {form.sex === 'female' ? t('pet.neuteredFemale', 'Esterilizada') : t('pet.neuteredMale', 'Esterilizado')}
              </AppText>
              <AppText style={styles.toggleHint}>{t('pet.neuteredHint', 'Si ya fue operado/a para evitar reproducción')}</AppText>
            </View>
            <View style={[styles.mark, form.neutered && { backgroundColor: form.color, borderColor: form.color }]}>
              {form.neutered ? <AppText style={styles.markText}>✓</AppText> : null}
            </View>
          </Pressable>
        </FormSection>
      </FadeIn>
      <FadeIn direction="up" delay={780}>
        <FormSection
          title={t('pet.microchipLabel', 'Número de chip (microchip)')}
          hint={t('pet.microchipHint', 'Identificador único del microchip — 15 dígitos (estándar ISO 11784/11785)')}
        >
          <AppTextInput
            testID="pet-microchip"
            value={digits}
            onChangeText={(text) => set('microchip', microchipDigits(text))}
            placeholder="123456789012345"
            placeholderTextColor={Colors.textMuted}
            keyboardType="number-pad"
            inputMode="numeric"
            // No length cap on what is typed: a pasted "985 112 003 456 789" would be cut before its
            // blanks go. The value shown is the first 15 digits, so the field never holds more.
            style={[styles.input, !chipValid && styles.inputInvalid]}
          />
          <AppText testID="pet-microchip-counter" style={[styles.counter, !chipValid && styles.counterInvalid]}>
            {`${digits.length}/15`}
            {digits.length > 0 && !chipValid ? ` · ${t('pet.microchipInvalid', 'Debe tener 15 dígitos')}` : ''}
          </AppText>
        </FormSection>
      </FadeIn>
      {mayDelete && pet ? (
        <FadeIn direction="up" delay={840}>
          <Pressable testID="pet-delete" accessibilityRole="button" onPress={() => handleDelete(pet)} style={styles.delete}>
            <AppText style={styles.deleteText}>{`🗑️ ${t('pet.deletePet', 'Eliminar mascota')}`}</AppText>
          </Pressable>
          <AppText style={styles.deleteHint}>{t('pet.deletePetHint', 'Se borra la ficha y todo su historial (tareas, salud, paseos).')}</AppText>
        </FadeIn>
      ) : null}
    </EditorFrame>
  );
}

/**
 * Stands in for the whole form when an existing pet may not be edited. It passes no right-hand
 * element, so there is no Save button, and the frame's close button stays available. As a separate
 * component it calls its own hooks, independent of the editor's early return.
 */
function BlockedView() {
  const t = useT();
  return (
    <EditorFrame testID="pet-no-access" background={Colors.greenBg} title={t('pet.noAccess', 'Sin acceso')} scroll={false}>
      <NoAccessState
        title={t('pet.adminOnlyEdit', 'Solo los administradores pueden editar mascotas')}
        hint={t('pet.adminOnlyEditHint', 'Pídele a un admin del hogar que haga el cambio.')}
      />
    </EditorFrame>
  );
}

/**
 * The page shell shared by the form and the no-access view: a top bar with close button, title and
 * optional action, then the content. Closing goes back without asking, so unsaved input in the
 * form is dropped.
 */
function EditorFrame({
  testID,
  background,
  title,
  right,
  scroll = true,
  children,
}: {
  testID: string;
  /**
   * Fills the whole page, including the strip under the status bar. The editor passes a tint of
   * form.color, so the page changes as soon as another color is picked.
   */
  background: string;
  /**
   * Held to one line and cut off when too long, so the bar keeps its height.
   */
  title: string;
  /**
   * When left out, its container still takes up a minimum width of 38, which balances the close
   * button and keeps the title near the middle.
   */
  right?: ReactNode;
  /**
   * With false the children sit directly in the page instead of a scroll view, and then get
   * neither the side padding nor the bottom padding of the scrolling body.
   */
  scroll?: boolean;
  children: ReactNode;
}) {
  // The top inset pads the page itself, so the bar stays clear of the status bar. The bottom inset
  // goes inside the scroll content: an inset of 34 gives 34 + 40 = 74 of space below the last
  // element, which can then scroll clear of the screen edge.
  const insets = useSafeAreaInsets();
  const t = useT();
  // keyboardShouldPersistTaps is "handled" so that a chip or button reacts to the first tap while
  // the keyboard is open. With the default, that tap would only close the keyboard.
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          testID="pet-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close', 'Cerrar')}
          onPress={goBackOrTabs}
          style={styles.close}
          hitSlop={6}
        >
          <AppText style={styles.closeText}>✕</AppText>
        </Pressable>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <View style={styles.barEnd}>{right}</View>
      </View>
      {scroll ? (
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 40 }]} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * The conditional styles (inputInvalid, counterInvalid, saveTextOff and the inline pet colors)
 * rely on coming later in their style arrays, where the last value wins. input is shared by the
 * name, breed and microchip fields, so a change there affects all three.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  close: topBarStyles.round,
  closeText: { fontSize: 16, color: Colors.greenDark, fontWeight: '700' },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  barEnd: { minWidth: 38, alignItems: 'flex-end' },
  save: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: Radius.full },
  saveText: { color: Colors.white, fontWeight: '700', fontSize: 15 },
  saveTextOff: { color: Colors.textMuted },
  body: { paddingHorizontal: 20, paddingTop: 8 },
  avatarBlock: { alignItems: 'center', marginBottom: 20, gap: 8 },
  link: { paddingVertical: 2 },
  linkText: { fontSize: 13, color: Colors.greenDeep, textDecorationLine: 'underline' },
  input: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: Colors.greenDark,
  },
  inputInvalid: { borderColor: Colors.red },
  previewCard: { backgroundColor: Colors.white, borderRadius: Radius.lg, borderWidth: 1, padding: 14, marginBottom: 20 },
  previewText: { fontSize: 14, color: Colors.greenDark, fontWeight: '500' },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    borderColor: Overlays.inputBorder,
    backgroundColor: Colors.white,
  },
  toggleText: { flex: 1, gap: 2 },
  toggleLabel: { fontSize: 15, fontWeight: '500', color: Colors.greenDark },
  toggleHint: { fontSize: 12, color: Colors.textMuted },
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    borderColor: Overlays.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: Colors.white, fontWeight: '800', fontSize: 14 },
  counter: { marginTop: 6, fontSize: 12, color: Colors.textMuted },
  counterInvalid: { color: Colors.red },
  delete: { backgroundColor: Colors.redBg, borderRadius: Radius.md, paddingVertical: 14, alignItems: 'center' },
  deleteText: { color: Colors.red, fontWeight: '700', fontSize: 15 },
  deleteHint: { marginTop: 8, fontSize: 12, color: Colors.textMuted, textAlign: 'center' },
});
