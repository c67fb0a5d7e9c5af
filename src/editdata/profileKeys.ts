/** The keys of the profile record `updatecsuser` carries, in the order the server expects. */
export const PROFILE_KEYS = [
  'code',
  'name',
  'avatarurl',
  'backgroundimg',
  'signature',
  'birthday',
  'sex',
  'district',
  'city',
  'province',
  'address',
  'phone',
  'mobile',
  'email',
  'weixin',
] as const;
