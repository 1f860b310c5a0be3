// How a saved delivery address reads on every screen that shows one.
import type { UserAddress } from '@/api/records/usercenter'

/** Province, city, district and detail run together, without separators. */
export function addressLine(a: Partial<UserAddress>): string {
  return `${a.l_province ?? ''}${a.l_city ?? ''}${a.l_district ?? ''}${a.l_address ?? ''}`
}

/** The default address: `l_is_default` true or non-zero. */
export function isDefaultAddress(a: Partial<UserAddress>): boolean {
  const v = a.l_is_default
  return v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0')
}
