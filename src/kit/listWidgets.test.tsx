/*
 * Renders the avatars, the swipe row, the empty state, the setting row and the picker, and checks
 * what a user would see and what a press or drag calls. Pure helpers for font sizes, swipe offsets
 * and tile scale are checked by tables of numbers next to the widgets they serve. Alerts go to a
 * fake that the tests read and press, renewed before each test along with the Spanish language the
 * expected texts rely on.
 */
import { i18n } from '@/localization';
import React from 'react';
import { Image, Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Member, Pet } from '@/domain/types';
import { createFakeDialogs, type FakeDialogs } from '@/platform/dialogs.fake';
import { MemberAvatar, PetAvatar } from './Avatars';
import { initialsFontSize, petEmojiFontSize } from './avatarBits';
import { EmptyState } from './EmptyState';
import { PhotoUploadingContext } from './photoUploading';
import { PickerModal } from './PickerModal';
import { SettingRow } from './SettingRow';
import { SwipeToDelete } from './SwipeToDelete';
import { dragOffset, releasedState, type SwipeRelease } from './SwipeRow';
import { actionTileScale } from './swipeScale';
import { makeMember, makePet } from '@/testing/records';
import { dragRow, rowContent, rowIsOpen, tapRow } from '@/testing/swipeRow';

/**
 * Jest lifts jest.mock above the imports and rejects a factory that refers to outside variables,
 * unless their names start with "mock", so the prefix has to stay.
 */
let mockDialogs: FakeDialogs;
// The arrow looks up mockDialogs when an alert is shown, not when the module loads. At load time
// the variable has no value yet, and later each test puts a new fake in it.
jest.mock('@/platform/dialogs', () => ({
  showAlert: (...args: Parameters<FakeDialogs['showAlert']>) => mockDialogs.showAlert(...args),
  DialogHost: () => null,
}));

/**
 * The colour is cleared so that the fallback shows unless a test gives one. The overrides are
 * spread last and win.
 */
const member = (over: Partial<Member> = {}): Member =>
  makeMember({ id: 'm1', userId: 'u1', name: 'Ana López', avatarColor: undefined, ...over });
const pet = (over: Partial<Pet> = {}): Pet => makePet({ id: 'p1', name: 'Rex', sex: 'male', color: '#7F77DD', ...over });

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so a test can
 * read the value that takes effect.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

beforeEach(async () => {
  // Awaited because the change is asynchronous: rendering earlier could draw texts in another
  // language and the lookups by Spanish text would fail.
  await i18n.changeLanguage('es');
  mockDialogs = createFakeDialogs();
});

describe('MemberAvatar', () => {
  it('shows initials in white on the avatar colour, greenMid without one', () => {
    const { rerender } = render(<MemberAvatar member={member({ avatarColor: '#D85A30' })} size={50} />);
    expect(screen.getByText('AL')).toBeTruthy();
    expect(flat(screen.getByTestId('member-avatar')).backgroundColor).toBe('#D85A30');
    // Half of the size 50, which makes the square a circle.
    expect(flat(screen.getByTestId('member-avatar')).borderRadius).toBe(25);
    // A one-word name gives one initial, upper-cased, and with no colour set the fallback takes
    // over.
    rerender(<MemberAvatar member={member({ name: 'ana' })} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(flat(screen.getByTestId('member-avatar')).backgroundColor).toBe('#1D9E75');
  });

  it('shows an empty circle for an empty name and the photo when there is one', () => {
    const { rerender } = render(<MemberAvatar member={member({ name: '', avatarColor: '#D85A30' })} />);
    // The pattern matches any visible character, so an empty text element inside the circle is
    // accepted.
    expect(within(screen.getByTestId('member-avatar')).queryByText(/\S/)).toBeNull();
    expect(flat(screen.getByTestId('member-avatar')).backgroundColor).toBe('#D85A30');
    rerender(<MemberAvatar member={member({ photo: 'https://x/p.jpg' })} />);
    // The name is back to "Ana López" here, so the missing "AL" shows that the photo replaces the
    // initials.
    expect(screen.queryByText('AL')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x/p.jpg' });
  });

  it('covers the circle while the store reports the photo uploading', () => {
    const query = (id: string) => id === 'm1';
    const { rerender } = render(
      <PhotoUploadingContext.Provider value={query}>
        <MemberAvatar member={member()} />
      </PhotoUploadingContext.Provider>,
    );
    expect(screen.getByTestId('avatar-uploading')).toBeTruthy();
    // The provider and its query stay the same and only the member's id changes, so the cover has
    // to follow the id and not stay from the earlier render.
    rerender(
      <PhotoUploadingContext.Provider value={query}>
        <MemberAvatar member={member({ id: 'm2' })} />
      </PhotoUploadingContext.Provider>,
    );
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  // The rows agree with 0.38 of the size, rounded, and a floor of 11: 40 gives 15.2 and so 15, 28
  // gives 10.64 and so 11, while 20 would give 7.6 and is held at 11.
  it.each([
    [40, 15],
    [20, 11],
    [28, 11],
    [100, 38],
  ])('size %d draws initials at %d', (size, font) => {
    expect(initialsFontSize(size)).toBe(font);
  });
});

describe('PetAvatar', () => {
  // A custom emoji wins over the species, but an empty one counts as none. A species without an
  // emoji of its own, such as "Conejo", gets the paw.
  it.each([
    ['Perro', null, '🐶'],
    ['Gato', null, '🐱'],
    ['Otro', null, '🐾'],
    ['Conejo', null, '🐾'],
    ['Gato', '🦜', '🦜'],
    ['Perro', '', '🐶'],
  ] as const)('species %s with custom emoji %j shows %s', (species, customEmoji, emoji) => {
    render(<PetAvatar pet={pet({ species, customEmoji })} />);
    expect(screen.getByText(emoji)).toBeTruthy();
  });

  it('tints the circle with the pet colour, or leaves it transparent', () => {
    const { rerender } = render(<PetAvatar pet={pet()} />);
    // The two digits added to the pet's colour are its alpha: hex 22 is 34 of 255, about 13 %
    // opaque.
    expect(flat(screen.getByTestId('pet-avatar')).backgroundColor).toBe('#7F77DD22');
    rerender(<PetAvatar pet={pet({ species: 'Otro' })} tintBackground={false} />);
    expect(flat(screen.getByTestId('pet-avatar')).backgroundColor).toBe('transparent');
    expect(screen.getByText('🐾')).toBeTruthy();
    expect(petEmojiFontSize(40)).toBe(22);
  });
});

describe('SwipeToDelete', () => {
  // Draws a row whose content has a button of its own, so a test can tell whether a press reached
  // the content or was taken by the row. The props are spread last and may replace the defaults;
  // `el` looks the row up again at each call, so it does not hold an element from before a redraw.
  const row = (props: Partial<React.ComponentProps<typeof SwipeToDelete>> = {}) => {
    const onDelete = jest.fn();
    const onRowPress = jest.fn();
    render(
      <SwipeToDelete testID="row" onDelete={onDelete} {...props}>
        <EmptyState emoji="🐶" title="Fila" ctaLabel="Abrir" onCta={onRowPress} />
      </SwipeToDelete>,
    );
    return { onDelete, onRowPress, el: () => screen.getByTestId('row') };
  };
  /** Where the row's content stands (while dragged; the springs run on the native side). */
  const translateX = (el: ReturnType<typeof screen.getByTestId>) =>
    (flat(rowContent(el)).transform as { translateX: number }[])[0].translateX;

  // Friction 2 halves the finger's travel; 48 points (after friction) open a side; the row never
  // passes its 96-point action area. A release carries on by 50 ms of the finger's speed.
  const release = (over: Partial<SwipeRelease>): SwipeRelease => ({
    state: 'closed', dx: 0, vx: 0, friction: 2, leftThreshold: 48, rightThreshold: 48, leftWidth: 96, rightWidth: 96, ...over,
  });
  // The resting side counts the finger's speed, the drawn offset does not. Flung at -0.5, a pull
  // of 80 gains 25 points: 105 halved is 52.5, past 48, so the row opens although it is drawn at
  // -40. An open row starts from its 96 points: pulled back 90 it stands at -96 + 45 = -51 and
  // stays open, pulled back 100 it stands at -46 and closes.
  it.each([
    ['closed, pulled 100 left (50 after friction)', release({ dx: -100 }), 'right', -50],
    ['closed, pulled 94 left (47): springs back', release({ dx: -94 }), 'closed', -47],
    ['closed, pulled 80 left but flung at 0.5 pt/ms', release({ dx: -80, vx: -0.5 }), 'right', -40],
    ['closed, pulled 300 left: held at the action area', release({ dx: -300 }), 'right', -96],
    ['closed, pulled right with no left actions', release({ dx: 200, leftWidth: 0 }), 'closed', 0],
    ['closed, pulled 120 right', release({ dx: 120 }), 'left', 60],
    ['right open, pulled back 90 (45)', release({ state: 'right', dx: 90 }), 'right', -51],
    ['right open, pulled back 100 (50)', release({ state: 'right', dx: 100 }), 'closed', -46],
    ['right open, pulled further left', release({ state: 'right', dx: -100 }), 'right', -96],
    ['left open, pulled back 100', release({ state: 'left', dx: -100 }), 'closed', 46],
  ] as const)('%s', (_name, r, rest, offset) => {
    expect(releasedState(r)).toBe(rest);
    expect(dragOffset(r)).toBe(offset);
  });

  it('a drag opens the delete side past the threshold and springs back short of it; a tap on the open row only closes it', () => {
    const { el, onRowPress } = row();
    // 80 points of finger travel move the row 40, short of the 48 needed; the 120 of the next drag
    // move it 60.
    dragRow(el(), -80);
    expect(rowIsOpen(el())).toBe(false);
    dragRow(el(), -120);
    expect(rowIsOpen(el())).toBe(true);
    // The open row's content takes no presses; the tap is the row's and closes it.
    expect(tapRow(el())).toBe(true);
    expect(rowIsOpen(el())).toBe(false);
    expect(onRowPress).not.toHaveBeenCalled();
    // A closed row leaves presses to its content.
    expect(tapRow(el())).toBe(false);
    fireEvent.press(screen.getByText('Abrir'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });

  it('a drag right reveals nothing without onEdit', () => {
    const { el } = row();
    // With no left actions the left side has no width, so even a 200 point drag is held at 0.
    expect(within(el()).queryByTestId('swipe-left-actions')).toBeNull();
    dragRow(el(), 200);
    expect(rowIsOpen(el())).toBe(false);
    expect(translateX(el())).toBe(0);
  });

  it('confirming the alert calls onDelete once and leaves the row to the caller', () => {
    const { el, onDelete } = row();
    dragRow(el(), -120);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    const alert = mockDialogs.last()!;
    expect(alert.title).toBe('Eliminar');
    expect(alert.message).toBe('¿Seguro que quieres eliminarlo?');
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    // The alert's button is pressed outside the rendered tree, so act is needed to apply the state
    // changes it causes before the checks.
    act(() => mockDialogs.press('Eliminar'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Confirming does not close the row, unlike cancelling: what happens to it next depends on
    // what the caller does in onDelete.
    expect(rowIsOpen(el())).toBe(true);
  });

  it('cancelling closes the row and deletes nothing; custom texts are used', () => {
    const { el, onDelete } = row({ title: 'Borrar vacuna', message: '¿Seguro?' });
    dragRow(el(), -120);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(mockDialogs.last()).toMatchObject({ title: 'Borrar vacuna', message: '¿Seguro?' });
    act(() => mockDialogs.press('Cancelar'));
    expect(rowIsOpen(el())).toBe(false);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('a custom confirmation skips the alert and receives a row closer', () => {
    const onCustomConfirm = jest.fn();
    const { el, onDelete } = row({ onCustomConfirm });
    dragRow(el(), -120);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(mockDialogs.shown).toHaveLength(0);
    expect(onDelete).not.toHaveBeenCalled();
    expect(onCustomConfirm).toHaveBeenCalledTimes(1);
    expect(rowIsOpen(el())).toBe(true);
    // The first argument of the callback is the closer. The row stays open until the caller runs
    // it, so a longer confirmation can keep the row as it is meanwhile.
    act(() => onCustomConfirm.mock.calls[0][0]());
    expect(rowIsOpen(el())).toBe(false);
  });

  it('offers edit only with onEdit, closing the row as it calls it', () => {
    const onEdit = jest.fn();
    const { el } = row({ onEdit });
    dragRow(el(), 120);
    expect(rowIsOpen(el())).toBe(true);
    fireEvent.press(screen.getByTestId('swipe-edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // Edit closes the row by itself, with no confirmation and no closer handed out.
    expect(rowIsOpen(el())).toBe(false);
  });

  it('has no edit tile without onEdit, and no swipe at all when disabled', () => {
    row();
    expect(screen.queryByTestId('swipe-edit')).toBeNull();
    // The first tree is removed so that the lookups below see just the disabled row.
    screen.unmount();
    // onEdit is given on purpose: disabled has to win over it, leaving the plain content without
    // the swipe wrapper.
    row({ disabled: true, onEdit: jest.fn() });
    expect(screen.queryByTestId('swipe-row-content')).toBeNull();
    expect(screen.queryByTestId('swipe-delete')).toBeNull();
    expect(screen.getByText('Fila')).toBeTruthy();
  });

  it('offers edit without delete when the row is not deletable, and no swipe with neither', () => {
    const { el } = row({ deletable: false, onEdit: jest.fn() });
    expect(screen.getByTestId('swipe-edit')).toBeTruthy();
    expect(screen.queryByTestId('swipe-delete')).toBeNull();
    // With no delete tile the right side has nothing to open, so a long pull left ends closed.
    dragRow(el(), -200);
    expect(rowIsOpen(el())).toBe(false);
    screen.unmount();
    row({ deletable: false });
    expect(screen.queryByTestId('swipe-row-content')).toBeNull();
    expect(screen.getByText('Fila')).toBeTruthy();
  });

  // The scale runs in two straight stretches: from 0.6 to 0.9 over the first 40 points, then to 1
  // at 80. It is not capped there: 96 is 16 points further at 0.0025 a point, which gives 1.04.
  // Left and right mirror each other.
  it.each([
    [0, 'right', 0.6],
    [-40, 'right', 0.9],
    [-80, 'right', 1],
    [-20, 'right', 0.75],
    [-96, 'right', 1.04],
    [40, 'left', 0.9],
    [80, 'left', 1],
    [60, 'left', 0.95],
  ] as const)('offset %d scales the %s tile to %d', (offset, side, scale) => {
    // Compared with a tolerance because interpolated fractions are rarely exact in floating point.
    expect(actionTileScale(offset, side)).toBeCloseTo(scale, 10);
  });
});

describe('EmptyState', () => {
  it('shows the button only with both a label and a handler', () => {
    const onCta = jest.fn();
    // A label without a handler must not leave a dead button on the screen.
    const { rerender } = render(<EmptyState emoji="🐾" title="Sin tareas" description="Añade una" ctaLabel="Crear" />);
    expect(screen.getByText('Añade una')).toBeTruthy();
    expect(screen.queryByTestId('empty-state-cta')).toBeNull();
    rerender(<EmptyState emoji="🐾" title="Sin tareas" ctaLabel="Crear" onCta={onCta} />);
    fireEvent.press(screen.getByText('Crear'));
    expect(onCta).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('empty-state-cta')).backgroundColor).toBe('#1D9E75');
  });
});

describe('SettingRow', () => {
  it('is pressable with a chevron, or read-only and dimmed without onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SettingRow label="Umbral" value="4 h" emoji="⏰" onPress={onPress} />);
    expect(screen.getByText('›')).toBeTruthy();
    fireEvent.press(screen.getByText('Umbral'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SettingRow label="Umbral" value="4 h" />);
    expect(screen.queryByText('›')).toBeNull();
    expect(flat(screen.getByTestId('setting-row')).opacity).toBe(0.6);
  });
});

describe('PickerModal', () => {
  // The number 4 and the text "4" stand side by side so that a loose comparison would mark two
  // rows.
  const options = [
    { value: 2, label: '2 h' },
    { value: 4, label: '4 h' },
    { value: '4', label: 'texto 4' },
  ];
  // The handlers are plain mocks and `visible` stays true, so the modal remains drawn after
  // onClose and one test can press several things in turn.
  const open = (selectedValue: string | number | null) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<PickerModal visible title="Umbral" options={options} selectedValue={selectedValue} onSelect={onSelect} onClose={onClose} />);
    return { onSelect, onClose };
  };

  it('highlights only the strictly equal option', () => {
    open(4);
    expect(screen.getAllByText('✓')).toHaveLength(1);
    // The filter keeps the option rows and drops any other element with the radio role, so the
    // list lines up with the options in order.
    const rows = screen.getAllByRole('radio').filter((b) => b.props.testID?.startsWith('picker-option-'));
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false]);
  });

  it('highlights nothing when no option matches', () => {
    open(3);
    expect(screen.queryByText('✓')).toBeNull();
  });

  it('one tap chooses and closes, even on the selected row', () => {
    // The value 2 is already selected, yet its tap still has to report the choice and close.
    const { onSelect, onClose } = open(2);
    fireEvent.press(screen.getByText('2 h'));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('texto 4'));
    // The value arrives with its own type: the text "4", not the number.
    expect(onSelect).toHaveBeenLastCalledWith('4');
  });

  it('closes on the close button, the backdrop and the back action, not on a press inside the card', () => {
    const { onSelect, onClose } = open(null);
    // A press event climbs from the title to the nearest handler above it, which must not be one
    // that closes.
    fireEvent.press(screen.getByText('Umbral'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cerrar'));
    fireEvent.press(screen.getByTestId('picker-modal-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'); // the system back action
    // One call each for the button, the backdrop and the back action.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ transparent: true, animationType: 'fade' });
    expect(onSelect).not.toHaveBeenCalled();
  });
});
