import { settings } from '../../environments/settings';

/** The service's activity page for a place and a user; both values are encoded as query values. */
export function activityLink(postCode: string | null | undefined, token: string): string {
  return `${settings.activityPage}?Location=${encodeURIComponent(postCode ?? '')}&Id=${encodeURIComponent(token)}`;
}
