/**
 * Something in the catalogue the runtime does not use as written, which the build reports without
 * failing (a newer builder may write fields this runtime does not know yet).
 */
export interface CatalogueWarning {
  /** The field path, e.g. `colorScheme.primery`. */
  readonly path: string;
  readonly problem: string;
}

export const warningText = (warning: CatalogueWarning): string =>
  `Catalogue warning at ${warning.path}: ${warning.problem}`;
