import { checkIDCard } from '@/utils/checks';

/** The birthday an identity number holds ("yyyy-MM-dd"); null when the number fails the identity test. */
export function birthdayOfId(idnumber: string): string | null {
  if (!checkIDCard(idnumber)) return null;
  const digits = idnumber.length === 15 ? `19${idnumber.slice(6, 12)}` : idnumber.slice(6, 14);
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
}
