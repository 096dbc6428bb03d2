/** The only failures controllers see; `cancel` is never shown to the user. */
export type RepositoryError = Readonly<{ kind: 'cancel' }> | Readonly<{ kind: 'unknown' }>;

export const RepositoryError = {
  cancel(): RepositoryError {
    return { kind: 'cancel' };
  },

  unknown(): RepositoryError {
    return { kind: 'unknown' };
  },

  describe(error: RepositoryError): string {
    return `RepositoryError.${error.kind}()`;
  },
};
