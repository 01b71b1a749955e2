/** Fields of the user record kept in the protected credential store instead of the plain one. */
export const CREDENTIAL_FIELDS: ReadonlySet<string> = new Set(['password', 'pass', 'streamKey']);
