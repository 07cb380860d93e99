/**
 * The rules of the household set-up and join forms, kept apart from the screens so they can be tested plainly.
 */
import { limitName, NAME_MAX_LENGTH } from '@/domain/nameLimits';

export interface SignedInUserLike {
  firstName?: string | null;
  lastName?: string | null;
  imageUrl?: string | null;
  primaryEmailAddress?: { emailAddress?: string | null } | string | null;
}

function emailOf(user: SignedInUserLike | null | undefined): string {
  const primary = user?.primaryEmailAddress;
  if (!primary) return '';
  return (typeof primary === 'string' ? primary : primary.emailAddress) ?? '';
}

/** "Familia " and the user's last name, or empty when the sign-in service has none; never longer than a household name may be. */
export function initialFamilyName(user: SignedInUserLike | null | undefined): string {
  const last = user?.lastName?.trim();
  return last ? limitName(`Familia ${last}`, 'household') : '';
}

/** The first name, else the part of the primary e-mail before "@", else empty; never longer than a member name may be. */
export function initialOwnerName(user: SignedInUserLike | null | undefined): string {
  const first = user?.firstName?.trim();
  if (first) return limitName(first, 'member');
  const email = emailOf(user);
  const at = email.indexOf('@');
  return at > 0 ? limitName(email.slice(0, at), 'member') : '';
}

const nameFits = (name: string, max: number) => {
  const length = name.trim().length;
  return length >= 2 && length <= max;
};

export function isSetupValid(familyName: string, ownerName: string): boolean {
  return nameFits(familyName, NAME_MAX_LENGTH.household) && nameFits(ownerName, NAME_MAX_LENGTH.member);
}

export const JOIN_CODE_MAX_LENGTH = 10;

/** The join code as the field shows it: upper-cased, at most 10 characters. */
export function normalizeJoinCode(typed: string): string {
  return typed.toUpperCase().slice(0, JOIN_CODE_MAX_LENGTH);
}

export function isJoinValid(code: string, ownerName: string): boolean {
  return code.replace(/[^A-Za-z0-9]/g, '').length >= 6 && nameFits(ownerName, NAME_MAX_LENGTH.member);
}

export function householdLocale(language: string | undefined): 'en' | 'es' {
  return (language ?? '').startsWith('en') ? 'en' : 'es';
}

export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'America/Santiago';
  } catch {
    return 'America/Santiago';
  }
}

export interface CreateHouseholdBody {
  name: string;
  ownerName: string;
  ownerPhoto?: string;
  locale: 'en' | 'es';
  timezone: string;
}

export function createHouseholdBody(
  familyName: string,
  ownerName: string,
  user: SignedInUserLike | null | undefined,
  language: string | undefined,
  timezone: string,
): CreateHouseholdBody {
  return {
    name: familyName.trim(),
    ownerName: ownerName.trim(),
    ...(user?.imageUrl ? { ownerPhoto: user.imageUrl } : {}),
    locale: householdLocale(language),
    timezone: timezone || 'America/Santiago',
  };
}

export interface JoinHouseholdBody {
  code: string;
  ownerName: string;
  ownerPhoto?: string;
}

export function joinHouseholdBody(code: string, ownerName: string, user: SignedInUserLike | null | undefined): JoinHouseholdBody {
  const body: JoinHouseholdBody = { code: code.trim(), ownerName: ownerName.trim() };
  if (user?.imageUrl) body.ownerPhoto = user.imageUrl;
  return body;
}

export interface AlertTexts {
  titleKey: string;
  title: string;
  bodyKey: string;
  body: string;
}

/** The alert of a failed join, by the HTTP status of the refusal (none for a failure without an answer). */
export function joinFailureTexts(status: number | undefined): AlertTexts {
  switch (status) {
    case 404:
      return {
        titleKey: 'postSignin.join.invalidTitle',
        title: 'Código no válido',
        bodyKey: 'postSignin.join.invalidBody',
        body: 'Verifica el código con quien te invitó. Las letras O e I no se usan — pueden ser ceros o unos.',
      };
    case 403:
      return {
        titleKey: 'postSignin.join.fullTitle',
        title: 'Hogar lleno',
        bodyKey: 'postSignin.join.fullBody',
        body: 'El hogar al que te invitaron alcanzó su límite de miembros. Pídele al administrador que libere un cupo e inténtalo de nuevo.',
      };
    case 409:
      return {
        titleKey: 'postSignin.join.alreadyTitle',
        title: 'Ya tienes un hogar',
        bodyKey: 'postSignin.join.alreadyBody',
        body: 'Esta cuenta ya pertenece a un hogar. Cierra sesión y entra con otra cuenta si quieres unirte a uno distinto.',
      };
    default:
      return {
        titleKey: 'postSignin.join.errorTitle',
        title: 'No pudimos unirte',
        bodyKey: 'postSignin.join.errorBody',
        body: 'Revisa tu conexión e intenta de nuevo.',
      };
  }
}
