/** A stored place in the town, as the location service writes it. */
export const KOTDWAR = JSON.stringify({
  lattitude: 29.7466,
  longitude: 78.5229,
  locality: 'Kotdwar',
  subLocality: 'Jhanda Chowk',
  postCode: '246149',
  adminArea: 'Uttarakhand',
  fullAddress: 'Jhanda Chowk, Kotdwar, Uttarakhand 246149, India',
});
