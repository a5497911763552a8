/** What the address form holds when it is submitted. */
export interface AddressFields {
  fullName: string;
  completeAddress: string;
  /** Area name of the saved place. */
  location: string;
  landmark: string;
  phoneNumber: string;
  /** City of the saved place. */
  city: string;
}

/** The one message for any broken rule of the address form. */
export const ADDRESS_RULE_MESSAGE = 'All fields are required.';

const TEN_DIGITS = /^[0-9]{10}$/;

/** A field counts as filled when it holds more than blanks. */
function filled(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** Every field filled and the phone number exactly ten digits; the place's area and city must be known. */
export function isAddressValid(fields: AddressFields): boolean {
  return (
    filled(fields.fullName) &&
    filled(fields.completeAddress) &&
    filled(fields.location) &&
    filled(fields.landmark) &&
    filled(fields.city) &&
    TEN_DIGITS.test(fields.phoneNumber ?? '')
  );
}
