export { Colors, Radius, Overlays, withAlpha, heatmapColor } from './colors';
export type { ColorName } from './colors';
export { AppText, AppTextInput } from './AppText';
export { getInitials, firstGrapheme, firstWord } from './initials';
export { PhotoUploadingContext, PhotoUploadingSourceContext, usePhotoUploading } from './photoUploading';
export type { PhotoUploadingQuery, PhotoUploadingSource } from './photoUploading';
export { CenterDialog } from './CenterDialog';
export type { CenterDialogProps } from './CenterDialog';

export { MemberAvatar, PetAvatar } from './Avatars';
export type { MemberAvatarProps, PetAvatarProps } from './Avatars';
export { SwipeToDelete } from './SwipeToDelete';
export type { SwipeToDeleteProps } from './SwipeToDelete';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { SettingRow } from './SettingRow';
export type { SettingRowProps } from './SettingRow';
export { PickerModal } from './PickerModal';
export type { PickerModalProps, PickerOption, PickerValue } from './PickerModal';

export { FormSection } from './FormSection';
export type { FormSectionProps } from './FormSection';
export { AssigneeSelect } from './AssigneeSelect';
export type { AssigneeSelectProps } from './AssigneeSelect';
export { PetMultiSelect } from './PetMultiSelect';
export type { PetMultiSelectProps } from './PetMultiSelect';
export { notifySaved } from './notifySaved';
export { DateField } from './DateField';
export type { DateFieldProps } from './DateField';
export { DatePickerModal } from './DatePickerModal';
export type { DatePickerModalProps } from './DatePickerModal';
export { TimeField } from './TimeField';
export type { TimeFieldProps } from './TimeField';
export { TimePickerModal } from './TimePickerModal';
export type { TimePickerModalProps } from './TimePickerModal';
export { dateFieldLabel, monthGrid, readPickerTime, formatClock } from './dateTime';

export { PetSwitcher, ALL_PETS_ID, MOOD_BORDER_COLORS } from './PetSwitcher';
export type { PetSwitcherProps } from './PetSwitcher';
export { TaskCard, taskCardTheme, taskCardTitle } from './TaskCard';
export type { TaskCardProps, TaskCardTheme } from './TaskCard';

export { shareBrivelCard } from './shareBrivelCard';
export type { ShareCardInput } from './shareBrivelCard';
export { ShareSheetFrame, SHARE_PLATFORMS } from './ShareSheet';
export type { SharePlatform, ShareSheetFrameProps } from './ShareSheet';

export { goBackOrTabs, isTabAddress, openTab, openAppPath } from './navigation';
export { TopBar, topBarStyles } from './TopBar';
export type { TopBarProps } from './TopBar';
export { NotFoundState } from './NotFoundState';
export type { NotFoundStateProps } from './NotFoundState';
export { FadeIn } from './FadeIn';
export type { FadeInProps } from './FadeIn';
export { WindowedList, WINDOWED_LIST_FIRST_ROWS, windowedListProps } from './WindowedList';
export type { FirstRowsFadeIn, WindowedListProps } from './WindowedList';
export { buildHref, readParam } from './routeParams';
export type { RawParam, RawParams } from './routeParams';
export { PrimaryButton } from './PrimaryButton';
export type { PrimaryButtonProps } from './PrimaryButton';
export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { useSaveGuard } from './useSaveGuard';
export type { SaveGuard } from './useSaveGuard';

export { ColorPalette } from './ColorPalette';
export type { ColorPaletteProps } from './ColorPalette';
export { openingPetSelection, effectivePetSelection, shownPet } from './petSelection';
export { pickLibraryPhoto, pickProfilePhoto, type LibraryPhotoOptions } from './pickLibraryPhoto';
