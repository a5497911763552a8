import { ApiUrl, withId } from '../services/apiurls';
import { cityOf } from '../services/location-rules';
import { SavedLocation } from '../services/models';

/** One opening of the jobs reply; every field is shown as received. */
export interface JobOpening {
  jobType: string;
  city: string;
  restroName: string;
  conatactPersonName: string;
  contactNumber: string;
}

/** The towns the select offers, in their order. */
export const JOB_CITIES = ['Kotdwar', 'Haridwar', 'Dehradun', 'New Delhi', 'Chandigarh'] as const;

/** The city to start with: the stored place's city; none without a place or when the place has no city. */
export function startCity(place: SavedLocation | null | undefined): string | null {
  const city = place ? cityOf(place) : undefined;
  return typeof city === 'string' && city !== '' ? city : null;
}

/** The jobs path of a city, the name as one percent-encoded segment; none without a city. */
export function jobsPath(city: string | null | undefined): string | null {
  return city ? withId(ApiUrl.jobslist, city) : null;
}
